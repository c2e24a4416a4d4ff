/*
 * Turns React Native's app state changes into separate resume and pause events by comparing each
 * new state with the previous one, which every subscription keeps for itself.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle } from '../types';

// "inactive" (the task switcher, a system dialog) counts as still in front.
const inFront = (s: AppStateStatus | null | undefined) => s !== 'background';

function onTurn(toFront: boolean, listener: () => void) {
  let last: AppStateStatus | null | undefined = AppState.currentState as AppStateStatus | null;
  const sub = AppState.addEventListener('change', (next) => {
    const was = last;
    last = next;
    // Going active, inactive, background fires pause once, at background; coming from inactive to
    // active fires resume even when no pause came before.
    if (toFront ? next === 'active' && was !== 'active' : !inFront(next) && inFront(was)) {
      listener();
    }
  });
  return () => sub.remove();
}

export const appLifecycle: AppLifecycle = {
  onResume: (listener) => onTurn(true, listener),
  onPause: (listener) => onTurn(false, listener),
  isActive: () => inFront(AppState.currentState as AppStateStatus | null),
};
