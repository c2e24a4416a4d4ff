/*
 * Returns n random bytes from Web Crypto, which throws above 65,536 per call.
 */
import type { SecureRandom } from '../types';

export const random: SecureRandom = {
  bytes(n) {
    const out = new Uint8Array(n);
    globalThis.crypto.getRandomValues(out);
    return out;
  },
};
