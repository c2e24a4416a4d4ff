import { ImpactFeedbackStyle, impactAsync } from 'expo-haptics';

import type { Haptics } from '../types';

export const haptics: Haptics = {
  async mediumTap() {
    try {
      await impactAsync(ImpactFeedbackStyle.Medium);
    } catch {
      // A missing vibrator is no failure.
    }
  },
};
