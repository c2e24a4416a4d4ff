// The players' listener sets, shared by the phone and browser builds.
import type { Unsubscribe } from '../types';

export type Listeners<T> = Set<(value: T) => void>;

/** Calls every listener; one that unsubscribes meanwhile does not upset the loop. */
export function emit<T>(set: Listeners<T>, value: T): void {
  for (const l of [...set]) l(value);
}

export function add<T>(set: Listeners<T>, l: (value: T) => void): Unsubscribe {
  set.add(l);
  return () => {
    set.delete(l);
  };
}
