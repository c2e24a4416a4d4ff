import { openNewTab } from '../new_tab';
import type { ExternalLinks } from '../types';

// A new tab of the browser.
export const externalLinks: ExternalLinks = {
  async open(url) {
    return openNewTab(url);
  },
};
