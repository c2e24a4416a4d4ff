import type { Haptics } from '../types';

export const haptics: Haptics = {
  async mediumTap() {
    try {
      if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
        navigator.vibrate(20);
      }
    } catch {
      // Vibration is a nicety.
    }
  },
};
