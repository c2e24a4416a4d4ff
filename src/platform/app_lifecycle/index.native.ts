import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle } from '../types';

export const appLifecycle: AppLifecycle = {
  onResume(listener) {
    let last: AppStateStatus | null | undefined = AppState.currentState as AppStateStatus | null;
    const sub = AppState.addEventListener('change', (next) => {
      const was = last;
      last = next;
      if (next === 'active' && was !== 'active') listener();
    });
    return () => sub.remove();
  },
};
