import type { InAppBrowser } from '../types';

// The browser's own new tab stands in for the in-app browser view.
export const inAppBrowser: InAppBrowser = {
  async open(url) {
    if (typeof window === 'undefined') return false;
    const tab = window.open(url, '_blank');
    if (!tab) return false;
    tab.opener = null;
    return true;
  },
};
