import * as WebBrowser from 'expo-web-browser';

import type { InAppBrowser } from '../types';

// A Custom Tab over the app: the member comes back with the back key.
export const inAppBrowser: InAppBrowser = {
  async open(url) {
    try {
      await WebBrowser.openBrowserAsync(url);
      return true;
    } catch {
      return false;
    }
  },
};
