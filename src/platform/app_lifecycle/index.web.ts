/*
 * Maps the page's visibility changes onto resume and pause listeners; without a document,
 * subscribing does nothing and the app counts as active.
 */
import type { AppLifecycle } from '../types';

// The page becoming visible again stands for the app coming back.
function onVisibility(visible: boolean, listener: () => void) {
  if (typeof document === 'undefined') return () => {};
  const onChange = () => {
    // Both kinds hear the same event, so the flag picks which change runs the listener.
    if ((document.visibilityState === 'visible') === visible) listener();
  };
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

export const appLifecycle: AppLifecycle = {
  onResume: (listener) => onVisibility(true, listener),
  onPause: (listener) => onVisibility(false, listener),
  isActive: () => typeof document === 'undefined' || document.visibilityState !== 'hidden',
};
