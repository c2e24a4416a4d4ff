// In-app popups. Until the popup checks land this only keeps the session it
// is handed; checks do nothing.
import type { Session } from './session';

export class AlertCenter {
  /** Handed over by the shell once its first-run steps are done; no check runs before. */
  static session: Session | null = null;

  /** Looks for popups; `force` skips the 20 s spacing. */
  static async check(_options: { force?: boolean } = {}): Promise<void> {}
}
