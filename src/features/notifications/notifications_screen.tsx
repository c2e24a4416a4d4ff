// "Notifications": the member's own notifications under "For you" and the
// church's announcements, with mark-as-read and each item's sheet or route.
import { useNavigation } from '@react-navigation/native';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSessionObject } from '../../core/app_context';
import { JsonRead, type JsonMap } from '../../core/json';
import type { Session } from '../../core/session';
import { useVel } from '../../core/use_vel';
import { JsonView, type JsonViewState } from '../../widgets/json_view';
import { RefreshScroll } from '../../widgets/refresh_scroll';
import { EmptyState, VelIconButton, type VelIconName } from '../../widgets/ui';
import { PageBar } from '../../widgets/page_bar';
import { WebScreen } from '../web/web_screen';
import { AnnouncementCard } from './announcement_card';
import { AnnouncementSheet } from './announcement_sheet';
import { NoteSheet } from './note_sheet';
import { NoteTile } from './note_tile';
import { noteIcon, opensDirectly } from './note_rules';
import { TabPager } from './tab_pager';

/**
 * Position in this array is a contract: TabPager hands back an index, and the page builder further
 * down takes 0 for the member's own notes and any other index for announcements. TabPager also
 * uses the labels as React keys, so they must differ.
 */
const TABS = ['For you', 'Announcements'] as const;

/** A tap on a tile: mark it read in the background, then its route or its sheet. */
function openNote(session: Session, item: JsonMap, onChanged: () => void): void {
  if (!JsonRead.b(item, 'read')) {
    // Not awaited, so the route or sheet opens without waiting for the site. On success
    // `onChanged` reloads the list; on failure the empty handler swallows the rejection, the item
    // stays unread, and the next tap posts again.
    session.api
      .post('/notifications/read', { id: JsonRead.i(item, 'id') })
      .then(onChanged, () => {});
  }
  // With `||`, an empty `link` falls through to `url` as well: link "" and url "/events" give
  // "/events".
  const link = JsonRead.s(item, 'link') || JsonRead.s(item, 'url');
  const type = JsonRead.s(item, 'type');
  if (opensDirectly(type, link)) WebScreen.openLink(link, JsonRead.s(item, 'title'));
  else void NoteSheet.show(item, noteIcon(type), link);
}

/** A list with nothing in it yet: its explanation, still pulled down to reload. */
function EmptyList(props: {
  reload: () => Promise<void>;
  icon: VelIconName;
  title: string;
  body: string;
}) {
  return (
    <RefreshScroll onRefresh={props.reload} contentContainerStyle={styles.centred}>
      <EmptyState icon={props.icon} title={props.title} body={props.body} />
    </RefreshScroll>
  );
}

function ForYou({ data, reload }: { data: JsonMap; reload: () => Promise<void> }) {
  const p = useVel();
  const session = useSessionObject();
  const items = JsonRead.list(data, 'items');
  if (items.length === 0) {
    return (
      <EmptyList
        reload={reload}
        icon="notifications-none"
        title="All caught up"
        body="Messages, reminders and results from the church will appear here."
      />
    );
  }
  // The index is part of the key so that two items with the same id stay distinct: id 7 at
  // positions 0 and 3 gives "7-0" and "7-3". The divider is drawn above an item and skipped for
  // the first, so three notes get two lines.
  return (
    <RefreshScroll onRefresh={reload} testID="notes-list">
      {items.map((item, i) => (
        <View key={`${JsonRead.i(item, 'id')}-${i}`}>
          {i > 0 ? <View style={[styles.divider, { backgroundColor: p.line }]} /> : null}
          <NoteTile item={item} onTap={() => openNote(session, item, () => void reload())} />
        </View>
      ))}
    </RefreshScroll>
  );
}

/**
 * Unlike a note, an announcement tapped here posts no read mark and triggers no reload; the item
 * and the session just go to the sheet.
 */
function Announcements({ data, reload }: { data: JsonMap; reload: () => Promise<void> }) {
  const session = useSessionObject();
  const items = JsonRead.list(data, 'items');
  if (items.length === 0) {
    return (
      <EmptyList
        reload={reload}
        icon="campaign"
        title="No announcements"
        body="Church announcements will appear here."
      />
    );
  }
  return (
    <RefreshScroll
      onRefresh={reload}
      contentContainerStyle={styles.cards}
      testID="announcements-list"
    >
      {items.map((item, i) => (
        <AnnouncementCard
          key={`${JsonRead.i(item, 'id')}-${i}`}
          item={item}
          onTap={() => void AnnouncementSheet.show(session, item)}
        />
      ))}
    </RefreshScroll>
  );
}

/** The notifications list; `initialTab` 0 "For you", 1 "Announcements". */
export function NotificationsScreen({ initialTab }: { initialTab: number }) {
  const p = useVel();
  const navigation = useNavigation();
  const session = useSessionObject();
  const forYou = useRef<JsonViewState>(null);
  // A ref, not state: it changes at once, so a second press sees it even before a new render, and
  // flipping it redraws nothing.
  const marking = useRef(false);

  const _readAll = async () => {
    if (marking.current) return;
    marking.current = true;
    try {
      await session.api.post('/notifications/read', {});
    } catch {
      // Nothing changed: the list and its counts stay as they are, without a word.
      return;
    } finally {
      // Runs after the early return in `catch` too, so a failed attempt leaves the button usable.
      // The guard covers the post only, not the reload that follows.
      marking.current = false;
    }
    // The ref is null while the "For you" page has not been built, which is the case when the
    // screen opened on "Announcements" and the member never switched. Then there is nothing to
    // reload, and the list is fetched when that page is first shown.
    await forYou.current?.reload();
  };

  // Only an `initialTab` of exactly 1 opens the announcements; a value such as 5 or -1 falls back
  // to page 0, so TabPager never starts on a page that does not exist.
  return (
    <View style={[styles.page, { backgroundColor: p.ivory }]} testID="notifications">
      <PageBar
        title="Notifications"
        onBack={() => navigation.goBack()}
        actions={
          <VelIconButton
            icon="done-all"
            label="Mark all as read"
            color={p.heading}
            onPress={() => void _readAll()}
            testID="notes-read-all"
          />
        }
      />
      <TabPager
        labels={TABS}
        testID="notes"
        initial={initialTab === 1 ? 1 : 0}
        page={(i) =>
          i === 0 ? (
            <JsonView
              ref={forYou}
              loader={() => session.api.get('/notifications')}
              builder={(data, reload) => <ForYou data={data} reload={reload} />}
            />
          ) : (
            <JsonView
              loader={() => session.api.get('/announcements')}
              builder={(data, reload) => <Announcements data={data} reload={reload} />}
            />
          )
        }
      />
    </View>
  );
}

/**
 * `flexGrow` in `centred` stretches the scroll content to the full height; without it the empty
 * message would sit at the top.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  divider: { height: 1 },
  centred: { flexGrow: 1, justifyContent: 'center' },
  cards: { padding: 16, gap: 12 },
});
