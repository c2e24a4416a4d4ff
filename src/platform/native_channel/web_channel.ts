import { shareSheet } from '../share';
import type { NativeChannel } from '../types';
import { notHere, type WebAnswered } from './web_answers';

// What a browser can answer of the Android channel; the rest is refused, and
// the caller treats a refusal as "no effect".
type Handler = (arg: Record<string, unknown>) => Promise<unknown>;

const hex = (bytes: ArrayBuffer) =>
  Array.from(new Uint8Array(bytes), (b) => b.toString(16).padStart(2, '0')).join('');

interface BadgeNavigator {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

const handlers: Record<WebAnswered, Handler> = {
  async sha1(arg) {
    const text = typeof arg.text === 'string' ? arg.text : '';
    const digest = await globalThis.crypto.subtle.digest('SHA-1', new TextEncoder().encode(text));
    return hex(digest);
  },

  async share(arg) {
    const text = typeof arg.text === 'string' ? arg.text : '';
    const subject = typeof arg.subject === 'string' ? arg.subject : '';
    return shareSheet.share(text, subject);
  },

  async setBadge(arg) {
    // Installed web apps in some browsers show a badge on their icon.
    const nav = (typeof navigator === 'undefined' ? {} : navigator) as BadgeNavigator;
    if (!nav.setAppBadge || !nav.clearAppBadge) throw notHere('setBadge');
    const count = typeof arg.count === 'number' ? arg.count : 0;
    await (count > 0 ? nav.setAppBadge(count) : nav.clearAppBadge());
    return true;
  },
};

export const nativeChannel: NativeChannel = {
  async invoke(method, arg = {}) {
    const handler = (handlers as Record<string, Handler | undefined>)[method];
    if (!handler) throw notHere(method);
    return handler(arg);
  },
};
