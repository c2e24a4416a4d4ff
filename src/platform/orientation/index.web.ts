import type { ScreenOrientation } from '../types';

// A browser page cannot hold the screen upright (outside full screen).
export const orientation: ScreenOrientation = {
  lockPortrait: async () => {
    throw new Error('Orientation lock is not available here');
  },
};
