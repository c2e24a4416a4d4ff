import * as NavigationBar from 'expo-navigation-bar';
import * as SystemUI from 'expo-system-ui';
import { StatusBar } from 'react-native';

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
      // React Native's own call: expo-status-bar's typings resolve to its browser stub under the web check.
      StatusBar.setBarStyle(
        style.statusBarIcons === 'dark' ? 'dark-content' : 'light-content',
        true,
      );
    } catch {
      // As above.
    }
  },
  holdStatusIcons(icons) {
    // React Native's stack of status-bar entries: the newest wins, and with
    // none left the applied style shows again.
    const entry = StatusBar.pushStackEntry({
      barStyle: icons === 'dark' ? 'dark-content' : 'light-content',
      animated: true,
    });
    return () => StatusBar.popStackEntry(entry);
  },
};
