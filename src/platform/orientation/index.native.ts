/*
 * Locks the screen to upright portrait through expo-screen-orientation; upside-down portrait is
 * not included.
 */
import * as ExpoOrientation from 'expo-screen-orientation';

import type { ScreenOrientation } from '../types';

export const orientation: ScreenOrientation = {
  lockPortrait: () => ExpoOrientation.lockAsync(ExpoOrientation.OrientationLock.PORTRAIT_UP),
};
