import { Linking } from 'react-native';

import type { ExternalLinks } from '../types';

// The phone's default app for the address (normally the browser), outside the app.
export const externalLinks: ExternalLinks = {
  async open(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
