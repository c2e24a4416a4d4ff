import * as NavigationBar from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';

import type { SystemBars } from '../types';

// Android draws edge to edge: both bars are transparent and show what lies
// beneath them. The root view's background is the colour seen behind the
// navigation bar wherever no view covers it; the bars' own setting is only the
// tone of their icons ('light' navigation bar style means dark buttons).
export const systemBars: SystemBars = {
  async apply(style) {
    try {
      await SystemUI.setBackgroundColorAsync(style.navigationBarColor);
    } catch {
      // The bars are cosmetic; a refusal leaves the previous colour.
    }
    try {
      NavigationBar.setStyle(style.navigationBarIcons === 'dark' ? 'light' : 'dark');
      StatusBar.setStyle(style.statusBarIcons);
    } catch {
      // As above.
    }
  },
};
