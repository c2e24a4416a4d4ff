/*
 * Turns taps into navigator.vibrate pulses, 20 ms for medium and 10 ms for light, and does nothing
 * where the browser lacks it.
 */
import type { Haptics } from '../types';

async function buzz(ms: number): Promise<void> {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
      navigator.vibrate(ms);
    }
  } catch {
    // Vibration is a nicety.
  }
}

export const haptics: Haptics = {
  mediumTap: () => buzz(20),
  lightTap: () => buzz(10),
};
