// What a browser can answer of the Android channel, fetched on first use:
// start-up calls none of it.
import type { NativeChannel } from '../types';

export const nativeChannel: NativeChannel = {
  invoke: async (method, arg) => (await import('./web_channel')).nativeChannel.invoke(method, arg),
};
