/*
 * Plays medium and light impact taps through expo-haptics; both share one helper that swallows
 * failures, so callers never see a rejection.
 */
import { ImpactFeedbackStyle, impactAsync } from 'expo-haptics';

import type { Haptics } from '../types';

async function tap(style: ImpactFeedbackStyle): Promise<void> {
  try {
    await impactAsync(style);
  } catch {
    // A missing vibrator is no failure.
  }
}

export const haptics: Haptics = {
  mediumTap: () => tap(ImpactFeedbackStyle.Medium),
  lightTap: () => tap(ImpactFeedbackStyle.Light),
};
