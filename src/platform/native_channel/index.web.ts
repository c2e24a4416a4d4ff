// What a browser can answer of the Android channel, fetched on first use; the
// methods it refuses anyway (start-up asks for one) are refused without it.
import type { NativeChannel } from '../types';
import { notHere, WEB_ANSWERED } from './web_answers';

const answered: readonly string[] = WEB_ANSWERED;

export const nativeChannel: NativeChannel = {
  async invoke(method, arg) {
    if (!answered.includes(method)) throw notHere(method);
    return (await import('./web_channel')).nativeChannel.invoke(method, arg);
  },
};
