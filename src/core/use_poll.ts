// Polling that runs only while its page is shown and the app is in front.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useEffectEvent, useRef, useSyncExternalStore } from 'react';

import { platform } from '../platform';

/** True while the app is in the foreground, re-rendering the caller when that changes. */
export function useAppActive(): boolean {
  return useSyncExternalStore(subscribeActive, isActive, isActive);
}

function subscribeActive(changed: () => void): () => void {
  const life = platform().appLifecycle;
  const offResume = life.onResume(changed);
  const offPause = life.onPause(changed);
  return () => {
    offResume();
    offPause();
  };
}

const isActive = () => platform().appLifecycle.isActive();

/**
 * Runs `load` at once and then `everyMs` after each run ends, while `shown`
 * (default: the page is the top of its stack) and the app is in front. Runs
 * never overlap; hiding stops the schedule, showing again loads at once.
 */
export function usePoll(load: () => Promise<unknown>, everyMs: number, shown?: boolean): void {
  const focused = useIsFocused();
  const active = useAppActive();
  const on = (shown ?? focused) && active;
  const tick = useEffectEvent(() => load());
  // Shared across showings: a run still going when the page shows again hands over to the new schedule.
  const runs = useRef<{ running: boolean; next: (() => void) | null }>({
    running: false,
    next: null,
  });

  useEffect(() => {
    if (!on) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const run = async () => {
      timer = null;
      const r = runs.current;
      if (r.running) {
        r.next = () => {
          if (live) void run();
        };
        return;
      }
      r.running = true;
      try {
        await tick();
      } catch {
        // A failed poll waits for the next one.
      } finally {
        r.running = false;
      }
      const queued = r.next;
      r.next = null;
      if (queued) queued();
      else if (live) timer = setTimeout(() => void run(), everyMs);
    };
    void run();
    return () => {
      live = false;
      if (timer !== null) clearTimeout(timer);
    };
  }, [on, everyMs]);
}
