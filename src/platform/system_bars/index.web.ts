import type { SystemBars } from '../types';

// A browser has no system bars. The nearest thing is the page's theme colour
// (the toolbar tint of mobile browsers) and the colour scheme of the page's own
// scrollbars and controls, which follow the appearance.
export const systemBars: SystemBars = {
  async apply(style) {
    if (typeof document === 'undefined') return;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = style.navigationBarColor;
    // Light icons go on a dark bar.
    document.documentElement.style.colorScheme =
      style.navigationBarIcons === 'light' ? 'dark' : 'light';
  },
  holdStatusIcons() {
    // No status bar in a page.
    return () => {};
  },
};
