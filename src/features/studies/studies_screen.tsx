// "Bible Study": the member's studies in five groups by where the member
// stands with each; a card opens its study and the list reloads on return.
import { useNavigation } from '@react-navigation/native';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSessionObject } from '../../core/app_context';
import { JsonRead } from '../../core/json';
import { useVel } from '../../core/use_vel';
import { JsonView, type JsonViewState } from '../../widgets/json_view';
import { RefreshScroll } from '../../widgets/refresh_scroll';
import { EmptyState, SectionTitle } from '../../widgets/ui';
import { PageBar } from '../../widgets/page_bar';
import { sectionsOf } from './list_rules';
import { StudyCard } from './study_card';

/**
 * JsonView owns the loading and hands its builder the data plus a reload function. Pull to refresh
 * uses that function, while a closing card reloads from outside the builder through the ref; both
 * end in a new GET of the list.
 */
export function StudiesScreen() {
  const p = useVel();
  const navigation = useNavigation();
  const session = useSessionObject();
  const view = useRef<JsonViewState>(null);
  // The ref is null while no JsonView is mounted. The resolved promise then gives the card
  // something to await, so closing a study still finishes normally.
  const reload = () => view.current?.reload() ?? Promise.resolve();
  return (
    <View style={[styles.page, { backgroundColor: p.ivory }]} testID="studies-page">
      <PageBar title="Bible Study" onBack={() => navigation.goBack()} />
      <JsonView
        ref={view}
        loader={() => session.api.get('/studies')}
        builder={(data, again) => {
          // A missing "items" key, or one that holds no list, reads as an empty list and so leads
          // to the empty state rather than an error.
          const items = JsonRead.list(data, 'items');
          if (items.length === 0) {
            return (
              <View style={styles.centred} testID="studies-empty">
                <EmptyState
                  icon="menu-book"
                  title="No studies yet"
                  body="When the church gives a study – an assignment, Sunday quiz or exam – it will appear here and you will get a notification."
                />
              </View>
            );
          }
          // Each heading shows its section's own count, as in "To do  ·  2". Cards are keyed by id
          // and position, so two items with the same id, or with none, still have distinct keys
          // inside a section.
          return (
            <RefreshScroll
              onRefresh={again}
              contentContainerStyle={styles.list}
              testID="studies-list"
            >
              {sectionsOf(items).map((s) => (
                <View key={s.title} testID="studies-section">
                  <SectionTitle title={`${s.title}  ·  ${s.items.length}`} />
                  <View style={styles.cards}>
                    {s.items.map((item, i) => (
                      <StudyCard
                        key={`${JsonRead.i(item, 'id')}-${i}`}
                        summary={item}
                        onClosed={reload}
                      />
                    ))}
                  </View>
                </View>
              ))}
            </RefreshScroll>
          );
        }}
      />
    </View>
  );
}

/**
 * The empty state needs the full height from flex to be centred vertically; the list's bottom
 * padding keeps the last card off the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, justifyContent: 'center' },
  list: { paddingHorizontal: 16, paddingBottom: 32 },
  cards: { gap: 12 },
});
