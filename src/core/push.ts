// Push messaging: registers this phone's token with the church site while a
// member is signed in, and turns incoming messages into a banner, fresh
// counts and opened routes. Push never reports to the member.
import { platform } from '../platform';
import type { PushMessage, Unsubscribe } from '../platform/types';
import { AlertCenter } from './alerts';
import { AppConfig } from './config';
import { AppNav } from './nav';
import { SessionState, type Session } from './session';

const POPUP_DELAY_MS = 2000;

function routeOf(m: PushMessage): string {
  const r = m.data.route;
  return typeof r === 'string' && r !== '' ? r : 'notifications';
}

export class PushService {
  static ready = false;
  static _session: Session | null = null;
  static _listening = false;
  static _refreshSub: Unsubscribe | null = null;
  /** The token "/device" last accepted, and the session token it was sent under. */
  static _lastToken: string | null = null;
  static _sentFor: string | null = null;

  private static get _push() {
    return platform().push;
  }

  static async init(): Promise<void> {
    try {
      await PushService._push.init();
      PushService.ready = true;
    } catch (e) {
      PushService.ready = false;
      console.warn('Push init skipped: ' + String(e));
    }
  }

  static async attach(session: Session): Promise<void> {
    PushService._session = session;
    if (!PushService.ready) return;
    const push = PushService._push;
    try {
      if (!PushService._listening) {
        PushService._listening = true;
        push.onMessage((m) => PushService._onMessage(m));
        push.onOpened((m) => AppNav.open(routeOf(m)));
        const launch = await push.launchMessage();
        if (launch) AppNav.open(routeOf(launch));
        PushService._refreshSub?.();
        PushService._refreshSub = push.onTokenRefresh((t) => void PushService._send(t));
      }
      if (await push.allowed()) await PushService._register();
    } catch {
      // Push stays unregistered; the next attach or token refresh tries again.
    }
  }

  static async detach(): Promise<void> {
    PushService._lastToken = '';
    if (!PushService.ready) return;
    try {
      await PushService._push.deleteToken();
    } catch {
      // The token dies with the next refresh anyway.
    }
  }

  static async reRegister(): Promise<void> {
    PushService._lastToken = '';
    await PushService._register();
  }

  static async enabled(): Promise<boolean> {
    if (!PushService.ready) return false;
    try {
      return await PushService._push.allowed();
    } catch {
      return false;
    }
  }

  static async token(): Promise<string | null> {
    if (!PushService.ready) return null;
    try {
      return await PushService._push.token();
    } catch {
      return null;
    }
  }

  static async requestPermission(): Promise<boolean> {
    if (!PushService.ready) return false;
    let allowed = false;
    try {
      allowed = await PushService._push.requestPermission();
    } catch {
      return false;
    }
    if (allowed) await PushService._register();
    return allowed;
  }

  static async _register(): Promise<void> {
    try {
      const token = await PushService._push.token();
      if (token !== '') await PushService._send(token);
    } catch (e) {
      console.warn('Push token failed: ' + String(e));
    }
  }

  static async _send(token: string): Promise<void> {
    const session = PushService._session;
    if (!session || session.state !== SessionState.signedIn) return;
    // A token already sent counts only for the same sign-in: after the session
    // ended (sign-out, expiry) the next member registers this phone afresh.
    const sessionToken = session.api.token;
    if (token === PushService._lastToken && sessionToken === PushService._sentFor) return;
    try {
      await session.api.post('/device', {
        fcm: token,
        platform: 'android',
        version: AppConfig.version,
      });
      PushService._lastToken = token;
      PushService._sentFor = sessionToken;
    } catch {
      // Tried again on the next register or token refresh.
    }
  }

  static _onMessage(m: PushMessage): void {
    PushService._session?.refreshCounts().catch(() => {});
    if (m.notification) {
      AppNav.banner(
        m.notification.title || 'Ambermoor Ministries',
        m.notification.body ?? '',
        routeOf(m),
      );
    }
    setTimeout(() => {
      AlertCenter.check({ force: true }).catch(() => {});
    }, POPUP_DELAY_MS);
  }
}
