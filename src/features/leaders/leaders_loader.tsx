// The loading frame of the leaders' pages: skeleton, error view with retry,
// or the page built from the document, which gets the pull-to-refresh action.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiException, MSG_GENERIC } from '../../core/api';
import { useSessionObject } from '../../core/app_context';
import type { JsonMap } from '../../core/json';
import { useVel } from '../../core/use_vel';
import { PageBar } from '../../widgets/page_bar';
import { ErrorState, SkeletonList } from '../../widgets/ui';
import { Leaders } from './leaders';

export interface LeadersLoaderProps {
  /** The title while nothing is loaded; the built page brings its own bar. */
  title: string;
  builder: (doc: JsonMap, refresh: () => Promise<void>) => ReactNode;
  testID?: string;
}

interface Loaded {
  data: JsonMap | null;
  error: string | null;
}

export function LeadersLoader({ title, builder, testID }: LeadersLoaderProps) {
  const p = useVel();
  const navigation = useNavigation();
  const session = useSessionObject();
  const [{ data, error }, setState] = useState<Loaded>({ data: null, error: null });
  const mounted = useRef(false);
  // Only the newest load may change what is shown.
  const latest = useRef(0);

  const _load = useCallback(
    async (fresh = false) => {
      const seq = ++latest.current;
      let next: (s: Loaded) => Loaded;
      try {
        const doc = await Leaders.load(session, fresh);
        next = () => ({ data: doc, error: null });
      } catch (e) {
        // Any failure ends the skeleton: an unexpected one shows the usual message.
        const message = e instanceof ApiException ? e.message : MSG_GENERIC;
        next = (s) => ({ data: s.data, error: message });
      }
      if (!mounted.current || seq !== latest.current) return;
      setState(next);
    },
    [session],
  );

  useEffect(() => {
    mounted.current = true;
    void _load(false);
    return () => {
      mounted.current = false;
    };
  }, [_load]);

  // `_load` only reads its refs when called, never during this render.
  // eslint-disable-next-line react-hooks/refs
  if (data !== null) return <>{builder(data, () => _load(true))}</>;
  return (
    <View style={[styles.page, { backgroundColor: p.ivory }]} testID={testID}>
      <PageBar title={title} onBack={() => navigation.goBack()} />
      {error === null ? (
        <SkeletonList count={5} />
      ) : (
        <View style={styles.centred}>
          <ErrorState
            message={error}
            onRetry={() => {
              setState({ data: null, error: null });
              void _load(true);
            }}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, justifyContent: 'center' },
});
