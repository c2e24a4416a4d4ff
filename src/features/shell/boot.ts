// The shell's first-run steps, once after its first frame, each waiting for
// the one before: held route, push, the two one-time questions, the tour,
// then popups and the update check.
import { AlertCenter } from '../../core/alerts';
import { Biometric } from '../../core/biometric';
import { AppNav } from '../../core/nav';
import { PushService } from '../../core/push';
import type { Session } from '../../core/session';
import { Updater } from '../../core/updater';
import { AppTour } from '../tour/app_tour';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface BootPrompts {
  /** The notification sheet; resolves when it has closed. */
  push(): Promise<void>;
  /** The biometric sheet; resolves when it has closed. */
  bio(session: Session): Promise<void>;
}

/** `shown` tells whether the shell is still on screen; where it is gone the sequence stops. */
export async function _boot(
  session: Session,
  shown: () => boolean,
  prompts: BootPrompts,
): Promise<void> {
  AppNav.flushPending();
  await PushService.attach(session);
  // Where push could not start (the browser build) there is nothing to allow.
  if (PushService.ready && !(await session.getFlag('asked_push'))) {
    await delay(2000);
    if (!shown()) return;
    await session.setFlag('asked_push');
    if (!(await PushService.enabled())) {
      if (!shown()) return;
      await prompts.push();
    }
  }
  if (session.offerBio) {
    session.offerBio = false;
    if (await Biometric.shouldOffer()) {
      await Biometric.markOffered();
      if (!shown()) return;
      await prompts.bio(session);
    }
  }
  if (!shown()) return;
  await delay(700);
  if (!shown()) return;
  await AppTour.maybeStart(session);
  AlertCenter.session = session;
  if (!shown()) return;
  await delay(600);
  await AlertCenter.check({ force: true });
  if (!shown()) return;
  await Updater.check(session);
}
