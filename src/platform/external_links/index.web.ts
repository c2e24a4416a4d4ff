import type { ExternalLinks } from '../types';

// A new tab; the opened page gets no handle back to this one.
export const externalLinks: ExternalLinks = {
  async open(url) {
    if (typeof window === 'undefined') return false;
    const tab = window.open(url, '_blank');
    if (!tab) return false;
    tab.opener = null;
    return true;
  },
};
