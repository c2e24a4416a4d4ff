// Views whose code comes on first use. In the browser build every import() is
// a file of its own, fetched when the view is first drawn; on Android the code
// is in the one bundle and arrives at once. One boundary for all of them: the
// kit's skeleton while the file comes, the error view with "Try again" when it
// could not be fetched.
import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MSG_GENERIC } from '../core/api';
import { Notifier, useNotifier } from '../core/notifier';
import { ErrorState } from './ui/empty_state';
import { SkeletonList } from './ui/skeleton';

/** One import(): fetched once and kept; after a failure the next `load` fetches again. */
export class LazyCode<T> extends Notifier {
  private _value: T | undefined;
  private _failed = false;
  private _loading = false;

  constructor(private readonly fetch: () => Promise<T>) {
    super();
  }

  get value(): T | undefined {
    return this._value;
  }

  get failed(): boolean {
    return this._failed;
  }

  load(): void {
    if (this._value !== undefined || this._loading) return;
    this._loading = true;
    if (this._failed) {
      this._failed = false;
      this.notify();
    }
    this.fetch().then(
      (value) => this._settle(value, false),
      () => this._settle(undefined, true),
    );
  }

  private _settle(value: T | undefined, failed: boolean): void {
    this._loading = false;
    this._value = value;
    this._failed = failed;
    this.notify();
  }
}

export interface LazyFrameProps {
  /** The file could not be fetched: the error view is inside. */
  failed: boolean;
  children: ReactNode;
}

export interface LazyViewOptions {
  /** Drawn while the file comes; the kit's skeleton rows when absent (null: nothing). */
  placeholder?: ReactNode;
  /** Drawn instead of the error view when the file could not be fetched (a decoration's null). */
  failed?: ReactNode;
  /** Around the placeholder and the error view only (a page's bar with its way back). */
  Frame?: ComponentType<LazyFrameProps>;
}

export interface LazyBoundaryProps<T> extends LazyViewOptions {
  code: LazyCode<T>;
  /** What to draw once the code is here. */
  children: (value: T) => ReactNode;
}

/** Starts `code` loading and draws it once it is here; the placeholder or the error view until then. */
export function LazyBoundary<T>({
  code,
  placeholder,
  failed,
  Frame,
  children,
}: LazyBoundaryProps<T>) {
  useNotifier(code);
  useEffect(() => code.load(), [code]);
  const value = code.value;
  if (value !== undefined) return children(value);
  let inner: ReactNode;
  if (!code.failed) inner = placeholder === undefined ? <SkeletonList count={6} /> : placeholder;
  else if (failed !== undefined) inner = failed;
  else {
    inner = (
      <View style={styles.centred} testID="lazy-failed">
        <ErrorState message={MSG_GENERIC} onRetry={() => code.load()} />
      </View>
    );
  }
  return Frame ? <Frame failed={code.failed}>{inner}</Frame> : inner;
}

/** A view whose code comes on first use; `preload` starts fetching it ahead of its first draw. */
export type LazyView<P> = ComponentType<P> & { preload: () => void };

/**
 * A view drawn from code that `fetch` brings, e.g.
 * `lazyView(() => import('./ring').then((m) => m.Ring))`. Every instance shares
 * the one fetch.
 */
export function lazyView<P extends object>(
  fetch: () => Promise<ComponentType<P>>,
  options: LazyViewOptions = {},
): LazyView<P> {
  const code = new LazyCode(fetch);
  function Lazy(props: P) {
    return (
      <LazyBoundary code={code} {...options}>
        {(Loaded) => <Loaded {...props} />}
      </LazyBoundary>
    );
  }
  Lazy.preload = () => code.load();
  return Lazy;
}

/** A `LazyCode` of the calling view's own, for a fetch that belongs to it (a facility of the platform in force). */
export function useLazyCode<T>(fetch: () => Promise<T>): LazyCode<T> {
  const [code] = useState(() => new LazyCode(fetch));
  return code;
}

const styles = StyleSheet.create({
  centred: { flex: 1, justifyContent: 'center' },
});
