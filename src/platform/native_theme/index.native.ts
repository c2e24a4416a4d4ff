// The system's own views (the date dialog, pop-up menus, the text fields'
// handles) take the day or night colours of the app theme by the activity's
// night mode; React Native's Appearance sets it (AppCompatDelegate's default
// night mode) and then reports the chosen scheme as the phone's.
import { Appearance } from 'react-native';

import type { NativeTheme } from '../types';

export const nativeTheme: NativeTheme = {
  follow(mode) {
    try {
      Appearance.setColorScheme(mode === 'system' ? 'unspecified' : mode);
    } catch {
      // The system's views then keep the phone's own setting.
    }
  },
};
