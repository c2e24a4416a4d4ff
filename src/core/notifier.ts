import { useSyncExternalStore } from 'react';

/** A change-notifying object: listeners are told after every change. */
export class Notifier {
  private _listeners = new Set<() => void>();
  /** Bumped on every notify so subscribed views see a new snapshot. */
  private _version = 0;

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  get version(): number {
    return this._version;
  }

  protected notify(): void {
    this._version++;
    for (const l of [...this._listeners]) l();
  }
}

/** Re-renders the calling view whenever `obj` notifies. */
export function useNotifier<T extends Notifier>(obj: T): T {
  useSyncExternalStore(
    obj.subscribe,
    () => obj.version,
    () => obj.version,
  );
  return obj;
}
