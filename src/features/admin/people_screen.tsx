// "People": members, pending applicants and guests in swipeable tabs; staff of
// one branch see no guests tab. Each list keeps its rows while another shows.
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useSession } from '../../core/app_context';
import { JsonRead } from '../../core/json';
import { useVel } from '../../core/use_vel';
import { VelButton } from '../../widgets/ui';
import { TabPager } from '../notifications/tab_pager';
import { PageBar } from '../../widgets/page_bar';
import { hasTool, openTool } from './leaf_tools';
import { PeopleList } from './people_list';
import { peopleTabs, TAB_LABELS } from './people_pager';

/**
 * `type` is a plain string and may name a list this member of staff cannot see.
 */
export function PeopleScreen({ type }: { type: string }) {
  const p = useVel();
  const navigation = useNavigation();
  const session = useSession();
  // Labels and lists are both looked up in this array by index, which keeps tab and list matched.
  const tabs = peopleTabs(JsonRead.s(session.me, 'scope'));
  // `findIndex` gives -1 for a type not among the tabs, and the maximum turns that into 0,
  // Members. With an empty scope "guests" is index 2; with any other scope it is -1 and opens
  // Members.
  const first = Math.max(
    0,
    tabs.findIndex((t) => t === type),
  );
  return (
    <View style={[styles.fill, { backgroundColor: p.ivory }]} testID="people-page">
      <PageBar title="People" onBack={() => navigation.goBack()} />
      <TabPager
        labels={tabs.map((t) => TAB_LABELS[t])}
        initial={first}
        page={(i) => <PeopleList type={tabs[i]} />}
        testID="people"
      />
      {hasTool('newMember') && session.can('members_create') ? (
        <VelButton
          label="New member"
          icon="person-add"
          onPress={() => void openTool('newMember')}
          style={styles.fab}
          testID="people-new-member"
        />
      ) : null}
    </View>
  );
}

/**
 * `fab` is taken out of the layout, so the button floats over the lists.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  fab: { position: 'absolute', right: 16, bottom: 24 },
});
