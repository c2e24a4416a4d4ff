// A plain stand-in for the profile page: it loads the profile document and
// opens the pages that take it, reloading when the member comes back.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useSessionObject } from '../../core/app_context';
import { JsonRead, type JsonMap } from '../../core/json';
import { useVel } from '../../core/use_vel';
import { JsonView, type JsonViewState } from '../../widgets/json_view';
import { VelCard, VelIcon, VelText, type VelIconName } from '../../widgets/ui';
import { PageBar } from './page_bar';

function Entry({
  icon,
  title,
  onTap,
  testID,
}: {
  icon: VelIconName;
  title: string;
  onTap: () => void;
  testID: string;
}) {
  const p = useVel();
  return (
    <VelCard padding={16} onTap={onTap} label={title} testID={testID}>
      <View style={styles.row}>
        <VelIcon name={icon} color={p.maroon} />
        <VelText weight={600} style={styles.fill}>
          {title}
        </VelText>
        <VelIcon name="chevron-right" color={p.muted} />
      </View>
    </VelCard>
  );
}

/** The member's own profile page. */
export function ProfileScreen() {
  const p = useVel();
  const session = useSessionObject();
  const navigation = useNavigation();
  const view = useRef<JsonViewState>(null);
  const away = useRef(false);

  // Back from a page it opened: the document and the record are fetched again.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!away.current) return;
        away.current = false;
        void view.current?.reload();
        session.refreshMe().catch(() => {});
      }),
    [navigation, session],
  );

  const go = (open: () => void) => {
    away.current = true;
    open();
  };

  const content = (doc: JsonMap) => {
    const member = JsonRead.b(doc, 'is_member');
    return (
      <ScrollView contentContainerStyle={styles.list}>
        {!member ? (
          <Entry
            icon="how-to-reg"
            title="Become a member"
            testID="open-membership"
            onTap={() => go(() => navigation.navigate('MembershipFormScreen'))}
          />
        ) : null}
        <Entry
          icon="edit"
          title={member ? 'Edit my details' : 'Edit my name & phone'}
          testID="open-edit-details"
          onTap={() => go(() => navigation.navigate('EditDetailsScreen', { profile: doc }))}
        />
        <Entry
          icon="lock-outline"
          title="Login & security"
          testID="open-security"
          onTap={() => go(() => navigation.navigate('SecurityScreen', { profile: doc }))}
        />
      </ScrollView>
    );
  };

  return (
    <View style={[styles.page, { backgroundColor: p.ivory }]} testID="profile">
      <PageBar title="My profile" onBack={() => navigation.goBack()} />
      <JsonView ref={view} loader={() => session.api.get('/profile')} builder={content} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  list: { padding: 20, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
});
