/*
 * Opens the browser's share sheet, answering true once shared and false when dismissed; a missing
 * share function or another failure rejects.
 */
import type { ShareSheet } from '../types';

export const shareSheet: ShareSheet = {
  async share(text, subject) {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
      throw new Error('Sharing is not available here');
    }
    try {
      await navigator.share({ text, title: subject });
      return true;
    } catch (e) {
      // The person closed the sheet.
      if (e instanceof Error && e.name === 'AbortError') return false;
      throw e;
    }
  },
};
