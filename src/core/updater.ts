// The check for a newer version of the app: the site names its latest
// release; when it is newer than this one a dialog offers the download in the
// browser. Automatic checks stay quiet; a check the member asked for reports.
import { platform } from '../platform';
import { AppConfig, siteOrigin } from './config';
import { JsonRead } from './json';
import { AppNav } from './nav';
import type { Session } from './session';

export const MSG_CHECKING = 'Checking for updates…';
export const MSG_FAILED =
  'Could not check for updates. Please check your internet connection and try again.';

/** What the dialog says. */
export interface UpdateOffer {
  version: string;
  current: string;
  notes: string;
}

/** The dialog: true for "Update now", false for "Later", null when something else closed it. */
export type UpdateDialog = (offer: UpdateOffer) => Promise<boolean | null>;

function part(text: string | undefined): number {
  if (text === undefined) return 0;
  const t = text.trim();
  return /^\d+$/.test(t) ? Number(t) : 0;
}

/** Whether `candidate` is newer than `current`, by their first three numbers. */
export function newer(candidate: string, current: string): boolean {
  const a = candidate.split('.');
  const b = current.split('.');
  for (let i = 0; i < 3; i++) {
    const x = part(a[i]);
    const y = part(b[i]);
    if (x !== y) return x > y;
  }
  return false;
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/**
 * The "Later" flag of one version on one calendar day: "upd_<version>_<yyyyMMdd>".
 * The date is zero-padded so no two days share a flag, and the version is held
 * to the store's key characters so no version text can make storing it fail.
 */
export function laterFlag(version: string, day: Date): string {
  const v = version.replace(/[^A-Za-z0-9.-]/g, '-').slice(0, 40);
  const date = pad(day.getFullYear(), 4) + pad(day.getMonth() + 1, 2) + pad(day.getDate(), 2);
  return `upd_${v}_${date}`;
}

/** Only a secure address, or one on the church site itself, is offered as the download. */
export function safeDownload(address: string, origin: string = siteOrigin): boolean {
  let u: URL;
  try {
    u = new URL(address.trim());
  } catch {
    return false;
  }
  if (u.protocol === 'https:') return true;
  return u.origin === new URL(origin).origin;
}

export class Updater {
  /** Set when the dialog is about to show; automatic checks then stop for this run. */
  static _shown = false;
  /** Registered by the view that draws it; without one there is no page to show it on. */
  static dialog: UpdateDialog | null = null;

  /** `manual` is a check the member asked for: it reports its outcome. */
  static async check(
    session: Session,
    { manual = false }: { manual?: boolean } = {},
  ): Promise<void> {
    if (!manual && Updater._shown) return;
    if (manual) Updater._toast(MSG_CHECKING);
    try {
      const answer = await session.api.get('/app/latest');
      const version = JsonRead.s(answer, 'version').trim();
      const current = AppConfig.version;
      if (version === '' || !newer(version, current)) {
        if (manual) Updater._toast(`You have the latest version of Velora (${current}).`);
        return;
      }
      const address = JsonRead.s(answer, 'url').trim() || JsonRead.s(answer, 'page').trim();
      if (!safeDownload(address)) throw new Error('the download address is not a safe one');
      const flag = laterFlag(version, new Date());
      if (!manual && (await session.getFlag(flag))) return;
      const dialog = Updater.dialog;
      if (!dialog || !AppNav.navigatorRef.isReady()) return;
      if (manual) AppNav.hideToast();
      Updater._shown = true;
      const yes = await dialog({ version, current, notes: JsonRead.s(answer, 'notes').trim() });
      if (yes === true) {
        await platform().externalLinks.open(address);
      } else if (yes === false) {
        await session.setFlag(flag);
      }
    } catch {
      if (manual) Updater._toast(MSG_FAILED);
    }
  }

  /** A plain notice in place of the one shown; nothing before the navigator has a page. */
  static _toast(text: string): void {
    if (!AppNav.navigatorRef.isReady()) return;
    AppNav.toast(text, { plain: true });
  }
}
