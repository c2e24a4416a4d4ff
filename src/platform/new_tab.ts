// Opening an address in the browser's new tab; the opened page gets no
// handle back to this one. False when the browser blocked the tab.
export function openNewTab(url: string): boolean {
  if (typeof window === 'undefined') return false;
  const tab = window.open(url, '_blank');
  if (!tab) return false;
  tab.opener = null;
  return true;
}
