import { platform } from '../platform';
import { AppNav } from './nav';

// The app's own Android channel "vel/native". Every call is best effort: any
// failure or unexpected answer gives the caller a neutral result, so no screen
// ever shows a bridge error.
export class NativeBridge {
  private static async _call(
    method: string,
    arg?: Record<string, unknown>,
  ): Promise<{ ok: true; value: unknown } | { ok: false }> {
    try {
      return { ok: true, value: await platform().native.invoke(method, arg) };
    } catch {
      return { ok: false };
    }
  }

  static async setBadge(count: number): Promise<void> {
    await NativeBridge._call('setBadge', { count: count < 0 ? 0 : count });
  }

  /** "brand", "android", "enabled", "channel", "battery"; empty when the phone does not say. */
  static async pushStatus(): Promise<Record<string, unknown>> {
    const r = await NativeBridge._call('pushStatus');
    if (!r.ok || r.value === null || typeof r.value !== 'object' || Array.isArray(r.value)) {
      return {};
    }
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(r.value)) out[String(k)] = v;
    return out;
  }

  static async sha1(text: string): Promise<string> {
    const r = await NativeBridge._call('sha1', { text });
    return r.ok && typeof r.value === 'string' ? r.value : '';
  }

  static async requestBattery(): Promise<void> {
    await NativeBridge._call('requestBattery');
  }

  static async openNotificationSettings(): Promise<void> {
    await NativeBridge._call('openNotificationSettings');
  }

  /** Opens the share sheet; when it cannot, the text goes to the clipboard instead, with a notice. */
  static async share(text: string, subject: string): Promise<void> {
    const r = await NativeBridge._call('share', { text, subject });
    if (r.ok && r.value === true) return;
    const clipboard = platform().clipboard;
    try {
      await clipboard.copy(text);
    } catch {
      // Nothing more to fall back on.
      return;
    }
    // Otherwise the member sees nothing happen.
    if (!clipboard.confirmsCopy) AppNav.toast('Copied');
  }

  static async setAutoPip(on: boolean): Promise<boolean> {
    const r = await NativeBridge._call('setAutoPip', { on });
    return r.ok && r.value === true;
  }
}
