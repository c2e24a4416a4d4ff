// "School of Ministry": the sessions the site announces, each with the way to
// register or the member's own registration. The site keeps every state; the
// page reloads on return to the foreground, which is how a payment made in the
// browser view shows up.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSessionObject } from '../../core/app_context';
import { JsonRead, type JsonMap } from '../../core/json';
import { useVel } from '../../core/use_vel';
import { platform } from '../../platform';
import { JsonView, type JsonViewState } from '../../widgets/json_view';
import { RefreshScroll } from '../../widgets/refresh_scroll';
import { EmptyState } from '../../widgets/ui';
import { PageBar } from '../../widgets/page_bar';
import { SessionCard } from './session_card';

function SomContent({ data, reload }: { data: JsonMap; reload: () => Promise<void> }) {
  const sessions = JsonRead.list(data, 'sessions');
  if (sessions.length === 0) {
    return (
      <View style={styles.empty}>
        <EmptyState
          icon="school"
          title="No session yet"
          body="The next School of Ministry will be announced here."
        />
      </View>
    );
  }
  return (
    <RefreshScroll onRefresh={reload} contentContainerStyle={styles.list} testID="som-list">
      {sessions.map((s, i) => (
        <View key={`${JsonRead.i(s, 'id')}-${i}`} style={styles.gap}>
          <SessionCard session={s} doc={data} reload={reload} />
        </View>
      ))}
    </RefreshScroll>
  );
}

export function SomScreen() {
  const p = useVel();
  const navigation = useNavigation();
  const session = useSessionObject();
  const view = useRef<JsonViewState>(null);

  useEffect(() => platform().appLifecycle.onResume(() => void view.current?.reload()), []);

  return (
    <View style={[styles.page, { backgroundColor: p.ivory }]} testID="som">
      <PageBar title="School of Ministry" onBack={() => navigation.goBack()} />
      <JsonView
        ref={view}
        loader={() => session.api.get('/som')}
        builder={(data, reload) => <SomContent data={data} reload={reload} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: { flex: 1, justifyContent: 'center', padding: 24 },
  list: { padding: 16, paddingBottom: 32 },
  gap: { marginBottom: 18 },
});
