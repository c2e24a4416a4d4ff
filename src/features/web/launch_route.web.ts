// The browser build's stand-in for a launching notification: an address such
// as "/#/blog/12" carries an in-app route, held like any route that arrives
// before the shell is ready and opened after its first frame.
import { AppNav } from '../../core/nav';

export function takeLaunchRoute(): void {
  if (typeof location === 'undefined' || !location.hash.startsWith('#/')) return;
  const route = decodeURIComponent(location.hash.slice(2));
  // A reload must not open it again.
  history.replaceState(null, '', location.pathname + location.search);
  if (route !== '') AppNav.open(route);
}
