// The check for a newer version. Until it lands, there is never one.
import type { Session } from './session';

export class Updater {
  /** `manual` is a check the member asked for (it reports "up to date"). */
  static async check(_session: Session, _options: { manual?: boolean } = {}): Promise<void> {}
}
