import type { AppLifecycle } from '../types';

// The page becoming visible again stands for the app coming back.
export const appLifecycle: AppLifecycle = {
  onResume(listener) {
    if (typeof document === 'undefined') return () => {};
    const onChange = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};
