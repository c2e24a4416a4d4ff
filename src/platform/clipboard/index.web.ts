/*
 * Copies text through the browser's asynchronous clipboard; copy rejects where the browser exposes
 * none.
 */
import type { Clipboard } from '../types';

export const clipboard: Clipboard = {
  async copy(text) {
    if (typeof navigator === 'undefined' || !navigator.clipboard) {
      throw new Error('The clipboard is not available here');
    }
    await navigator.clipboard.writeText(text);
  },
  confirmsCopy: false,
};
