// In-app popups: the church's announcements, calls to action and birthday
// wishes. The site decides what a member should see; this asks for it, shows
// the new ones one after another and reports back what the member did.
// The dialog itself is a view, registered by src/features/alerts.
import { JsonRead, type JsonMap } from './json';
import { AppNav } from './nav';
import type { Session } from './session';
import { SessionState } from './session';

/** How one popup was closed. */
export type PopupResult = 'click' | 'snooze' | 'dismiss';

/** The views behind the popups, registered by the feature that draws them. */
export interface AlertViews {
  /** Shows one popup above every page; resolves with how it was closed. */
  show(popup: JsonMap, index: number, count: number): Promise<PopupResult>;
  /** Follows a link of the church's content (in-app route, web page or another app). */
  openLink(url: string, title: string): void;
}

/** Unforced checks (returns to the foreground) run at most this often. */
export const CHECK_SPACING_MS = 20_000;

export class AlertCenter {
  private static _session: Session | null = null;
  private static _unwatch: (() => void) | null = null;
  static _busy = false;
  static _last: Date = new Date(2000, 0, 1, 0, 0);
  /** Ids of the popups shown in this run. */
  static readonly _shown = new Set<string>();
  static views: AlertViews | null = null;

  /** Handed over by the shell once its first-run steps are done; no check runs before. */
  static get session(): Session | null {
    return AlertCenter._session;
  }

  static set session(s: Session | null) {
    AlertCenter._unwatch?.();
    AlertCenter._unwatch = null;
    AlertCenter._session = s;
    if (!s) return;
    // When this session ends, what it was shown goes too: the next member who
    // signs in on this phone gets their own popups, after their own shell's
    // first-run steps.
    const off = s.subscribe(() => {
      if (s.state === SessionState.signedIn) return;
      AlertCenter._shown.clear();
      if (AlertCenter._session === s) AlertCenter.session = null;
    });
    AlertCenter._unwatch = off;
  }

  /** Looks for popups; `force` skips the 20 s spacing. Never fails. */
  static async check({ force = false }: { force?: boolean } = {}): Promise<void> {
    const session = AlertCenter._session;
    if (!session || session.state !== SessionState.signedIn || AlertCenter._busy) return;
    const now = new Date();
    // A clock set back counts as "too soon" too.
    const since = now.getTime() - AlertCenter._last.getTime();
    if (!force && since < CHECK_SPACING_MS) return;
    AlertCenter._last = now;
    AlertCenter._busy = true;
    try {
      const answer = await session.api.get('/popups');
      const kept = JsonRead.list(answer, 'items').filter((p) => {
        const id = JsonRead.s(p, 'id');
        return id !== '' && !AlertCenter._shown.has(id);
      });
      const count = kept.length;
      for (let i = 0; i < count; i++) {
        const popup = kept[i];
        const views = AlertCenter.views;
        if (!views || !AppNav.navigatorRef.isReady() || !AppNav.overlay.modalHost) break;
        if (AlertCenter._session !== session || session.state !== SessionState.signedIn) break;
        const id = JsonRead.s(popup, 'id');
        AlertCenter._shown.add(id);
        AlertCenter._event(session, id, 'seen');
        const result = await views.show(popup, i, count);
        AlertCenter._event(session, id, result);
        if (result === 'click') {
          AlertCenter._openAction(popup);
          break;
        }
      }
    } catch {
      // Popups are a courtesy: any failure waits for the next check.
    } finally {
      AlertCenter._busy = false;
    }
  }

  /** The main button's action: a video in the app, else the link. */
  static _openAction(popup: JsonMap): void {
    const url = JsonRead.s(popup, 'url');
    const vid = JsonRead.s(popup, 'vid');
    if (vid !== '' && (url === '' || url.includes('youtu'))) {
      AppNav.open('yt/' + vid);
      return;
    }
    if (url !== '' && AppNav.navigatorRef.isReady()) {
      AlertCenter.views?.openLink(url, JsonRead.s(popup, 'title'));
    }
  }

  /** Reports what happened to a popup; not awaited, failures ignored. */
  static _event(session: Session, id: string, ev: string): void {
    session.api.post('/popups/event', { id, ev }).catch(() => {});
  }
}
