import { openNewTab } from '../new_tab';
import type { InAppBrowser } from '../types';

// The browser's own new tab stands in for the in-app browser view.
export const inAppBrowser: InAppBrowser = {
  async open(url) {
    return openNewTab(url);
  },
};
