// What a browser can answer of the Android channel, fetched on first use; the
// methods it refuses anyway (start-up asks for one) are refused without it.
import type { NativeChannel } from '../types';

const ANSWERED = ['sha1', 'share', 'setBadge'];

export const nativeChannel: NativeChannel = {
  async invoke(method, arg) {
    if (!ANSWERED.includes(method)) throw new Error(`${method} is not available here`);
    return (await import('./web_channel')).nativeChannel.invoke(method, arg);
  },
};
