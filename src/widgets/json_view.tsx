// Loads one server document for a screen: placeholder, error view or content,
// cross-faded; content stays through later reloads, failed ones included.
import {
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { ApiException, MSG_GENERIC } from '../core/api';
import type { JsonMap } from '../core/json';
import { nativeDriver } from './hosts/motion';
import { ErrorState, SkeletonList } from './ui';

const FADE_MS = 280;

/** What a screen holds through `ref` to reload from outside the content. */
export interface JsonViewState {
  /** Runs the loader once; resolves when that load has ended. */
  reload(): Promise<void>;
  /** The last data that arrived; never cleared once set. */
  readonly data: JsonMap | undefined;
  /** The text of the last failure, if any. */
  readonly error: string | undefined;
}

export interface JsonViewProps {
  loader: () => Promise<JsonMap>;
  builder: (data: JsonMap, reload: () => Promise<void>) => ReactNode;
  /** Shown before the first data; six skeleton rows when absent. */
  placeholder?: ReactNode;
  ref?: Ref<JsonViewState>;
}

interface Loaded {
  data: JsonMap | undefined;
  error: string | undefined;
}

export function JsonView({ loader, builder, placeholder, ref }: JsonViewProps) {
  const [state, setState] = useState<Loaded>({ data: undefined, error: undefined });
  const stateRef = useRef(state);
  const loaderRef = useRef(loader);
  const mounted = useRef(false);
  // Each load takes a number; only the newest one may change what is shown,
  // so an older answer that arrives late cannot overwrite newer data.
  const latest = useRef(0);

  useLayoutEffect(() => {
    loaderRef.current = loader;
    stateRef.current = state;
  });

  const reload = useCallback(async () => {
    const seq = ++latest.current;
    let next: (s: Loaded) => Loaded;
    try {
      const data = await loaderRef.current();
      next = () => ({ data, error: undefined });
    } catch (e) {
      const error = e instanceof ApiException ? e.message : MSG_GENERIC;
      next = (s) => ({ data: s.data, error });
    }
    if (!mounted.current || seq !== latest.current) return;
    setState(next);
  }, []);

  useEffect(() => {
    mounted.current = true;
    void reload();
    return () => {
      mounted.current = false;
    };
  }, [reload]);

  useImperativeHandle(
    ref,
    () => ({
      reload,
      get data() {
        return stateRef.current.data;
      },
      get error() {
        return stateRef.current.error;
      },
    }),
    [reload],
  );

  const retry = () => {
    setState((s) => ({ data: s.data, error: undefined }));
    void reload();
  };

  let key: string;
  let shown: ReactNode;
  if (state.data !== undefined) {
    key = 'data';
    // `reload` only reads its refs when called, never during this render.
    // eslint-disable-next-line react-hooks/refs
    shown = builder(state.data, reload);
  } else if (state.error !== undefined) {
    key = 'err';
    shown = (
      <View style={styles.centred}>
        <ErrorState message={state.error} onRetry={retry} />
      </View>
    );
  } else {
    key = 'load';
    shown = placeholder ?? <SkeletonList count={6} />;
  }
  return <FadeSwitch viewKey={key}>{shown}</FadeSwitch>;
}

interface Leaving {
  id: number;
  node: ReactNode;
}

/** Cross-fades when `viewKey` changes; the same key swaps content in place. */
function FadeSwitch({ viewKey, children }: { viewKey: string; children: ReactNode }) {
  const [leaving, setLeaving] = useState<Leaving[]>([]);
  // The first view appears at once; every later one fades in.
  const [shownKey, setShownKey] = useState(viewKey);
  const [switched, setSwitched] = useState(false);
  if (shownKey !== viewKey) {
    setShownKey(viewKey);
    setSwitched(true);
  }
  const last = useRef({ key: viewKey, node: children });
  const nextId = useRef(1);

  // Runs before the effect below records this render, so `last` is still the previous one.
  useLayoutEffect(() => {
    const prev = last.current;
    if (prev.key === viewKey) return;
    const id = nextId.current++;
    setLeaving((l) => [...l, { id, node: prev.node }]);
  }, [viewKey]);

  useLayoutEffect(() => {
    last.current.key = viewKey;
    last.current.node = children;
  });

  const gone = useCallback((id: number) => setLeaving((l) => l.filter((x) => x.id !== id)), []);

  return (
    <View style={styles.fill}>
      <Fade key={viewKey} from={switched ? 0 : 1} to={1}>
        {children}
      </Fade>
      {leaving.map((l) => (
        <Fade key={l.id} from={1} to={0} onDone={() => gone(l.id)} leaving>
          {l.node}
        </Fade>
      ))}
    </View>
  );
}

interface FadeProps {
  from: number;
  to: number;
  leaving?: boolean;
  onDone?: () => void;
  children: ReactNode;
}

function Fade({ from, to, leaving = false, onDone, children }: FadeProps) {
  const [opacity] = useState(() => new Animated.Value(from));
  const done = useRef(onDone);
  useLayoutEffect(() => {
    done.current = onDone;
  });

  useEffect(() => {
    const a = Animated.timing(opacity, {
      toValue: to,
      duration: FADE_MS,
      useNativeDriver: nativeDriver,
    });
    a.start(({ finished }) => {
      if (finished) done.current?.();
    });
    return () => a.stop();
  }, [opacity, to]);

  return (
    <Animated.View
      pointerEvents={leaving ? 'none' : 'auto'}
      accessibilityElementsHidden={leaving}
      importantForAccessibility={leaving ? 'no-hide-descendants' : 'auto'}
      style={[leaving ? StyleSheet.absoluteFill : styles.fill, { opacity }]}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, justifyContent: 'center' },
});
