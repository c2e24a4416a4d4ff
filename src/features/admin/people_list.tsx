// One list of the People page: search 450 ms after the last keystroke, the
// count line, rows fetched page by page near the end, and the person record.
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
} from 'react-native';

import { useSessionObject } from '../../core/app_context';
import { Fmt } from '../../core/format';
import { JsonRead, type JsonMap } from '../../core/json';
import { AppNav } from '../../core/nav';
import { VelBrand } from '../../core/theme';
import { useNotifier } from '../../core/notifier';
import { useVel } from '../../core/use_vel';
import {
  Avatar,
  EmptyState,
  ErrorState,
  SkeletonList,
  StatusPill,
  VelIcon,
  VelPressable,
  VelText,
} from '../../widgets/ui';
import { countLine, PAGE_AHEAD_PX, PeoplePager, personSubtitle } from './people_pager';
import { SearchField } from './search_field';

export const SEARCH_WAIT_MS = 450;

/**
 * The avatar gets the name as the server sent it, while the visible text and the spoken label use
 * the tidied one. In the pending list the pill on the email's state takes the place of the
 * chevron; the row can be tapped either way.
 */
function PersonRow({ row, pending, onTap }: { row: JsonMap; pending: boolean; onTap: () => void }) {
  const p = useVel();
  const raw = JsonRead.s(row, 'name');
  const name = Fmt.niceName(raw);
  const verified = JsonRead.b(row, 'verified');
  return (
    <VelPressable
      accessibilityRole="button"
      look={name}
      onPress={onTap}
      style={styles.row}
      testID="person-row"
    >
      <Avatar name={raw} url={JsonRead.s(row, 'photo')} size={40} ring={false} />
      <View style={styles.fill}>
        <VelText weight={700} numberOfLines={1}>
          {name}
        </VelText>
        <VelText size={13} color={p.muted} numberOfLines={1}>
          {personSubtitle(row)}
        </VelText>
      </View>
      {pending ? (
        <StatusPill
          label={verified ? 'Email confirmed' : 'Email not confirmed'}
          color={verified ? VelBrand.green : VelBrand.amber}
        />
      ) : (
        <VelIcon name="chevron-right" size={22} color={p.muted} />
      )}
    </VelPressable>
  );
}

/**
 * True once the lower edge of the window is within PAGE_AHEAD_PX of the end of the content. With
 * 2000 of content, a window of 700 and an offset of 900, the edge is at 1600, so it holds if that
 * constant is above 400.
 */
const nearEnd = ({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent) =>
  contentOffset.y + layoutMeasurement.height > contentSize.height - PAGE_AHEAD_PX;

/**
 * The pager owns rows, totals, paging and errors; this component owns the visible text and the
 * typing delay. Scrolling asks for the next page with load(false), while opening, searching,
 * refreshing and a changed person start over with load(true).
 */
export function PeopleList({ type }: { type: string }) {
  const p = useVel();
  const session = useSessionObject();
  // One pager per mount, with the type of the first render fixed in its closure. Showing another
  // type therefore takes a separate mount, not a changed prop.
  const [pager] = useState(
    () =>
      new PeoplePager((q, page) =>
        session.api.get('/admin/people', { type, q, page: String(page) }),
      ),
  );
  // The pager is changed in place, and render reads its fields directly. This subscription is what
  // makes the screen redraw when they change.
  useNotifier(pager);
  const [text, setText] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    void pager.load(true);
    // Closing the pager keeps a late answer from changing it, and clearing the timer keeps a
    // search still waiting from starting after the list has gone.
    return () => {
      pager.close();
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, [pager]);

  // The pager learns the text at once, but the request waits. Each keystroke cancels the previous
  // timer: "a" and then "am" 200 ms later make one request, 650 ms after the first key. Clearing
  // the field does not wait, and cancels a pending search so that only one load follows.
  const _search = (value: string, wait: boolean) => {
    setText(value);
    pager.setQuery(value);
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    if (!wait) {
      void pager.load(true);
      return;
    }
    timer.current = setTimeout(() => {
      timer.current = null;
      void pager.load(true);
    }, SEARCH_WAIT_MS);
  };

  const _open = async (row: JsonMap) => {
    const changed = await AppNav.push<boolean>('PersonScreen', { uid: JsonRead.i(row, 'uid') });
    // Only a person page that closes with true causes a reload; going back without a change keeps
    // the rows and the scroll position.
    if (changed === true) void pager.load(true);
  };

  const { items, error, loading } = pager;
  let body;
  // The order of these cases matters. An error takes over the page only when there are no rows, so
  // a failed refresh or later page leaves the list standing. The empty state comes last, for a
  // list with no rows, no error and no load under way.
  if (error !== null && items.length === 0) {
    body = <ErrorState message={error} onRetry={() => void pager.load(true)} />;
  } else if (items.length === 0 && loading) {
    body = <SkeletonList count={6} />;
  } else if (items.length > 0) {
    // The key joins uid and position because a person can turn up on two pages when the list
    // shifts between requests: uid 7 at places 3 and 25 gives "7-3" and "7-25".
    body = (
      <FlatList
        data={items}
        keyExtractor={(r, i) => `${JsonRead.i(r, 'uid')}-${i}`}
        renderItem={({ item }) => (
          <PersonRow row={item} pending={type === 'pending'} onTap={() => void _open(item)} />
        )}
        ItemSeparatorComponent={() => (
          <View style={[styles.divider, { backgroundColor: p.line }]} />
        )}
        ListFooterComponent={
          pager.page < pager.pages ? (
            <ActivityIndicator
              color={p.maroon}
              style={styles.more}
              accessibilityLabel="Loading more"
            />
          ) : undefined
        }
        onScroll={(e) => {
          // Scroll events keep coming near the end. wantsMore is false while a page is being
          // fetched, so they do not ask for the same page again.
          if (nearEnd(e.nativeEvent) && pager.wantsMore()) void pager.load(false);
        }}
        scrollEventThrottle={64}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => void pager.load(true)}
            colors={[p.maroon]}
            tintColor={p.maroon}
          />
        }
        contentContainerStyle={styles.list}
        testID={`people-list-${type}`}
      />
    );
  } else {
    body = (
      <EmptyState icon="groups" title="Nobody here" body="No one matches this list right now." />
    );
  }

  // The search field sits outside the changing body, so it stays mounted and keeps its focus while
  // the body goes from list to skeleton or error.
  return (
    <View style={styles.fill}>
      <SearchField
        value={text}
        hint="Search by name…"
        onChange={(v) => _search(v, true)}
        onClear={() => _search('', false)}
        testID={`people-search-${type}`}
      />
      <VelText size={13} color={p.muted} style={styles.count} testID={`people-count-${type}`}>
        {countLine(pager.total, type)}
      </VelText>
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

/**
 * The divider's left margin of 68 lines it up with the name: 16 of row padding, 40 of avatar and
 * 12 of gap. Change one and the margin has to follow.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  count: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 68 },
  more: { paddingVertical: 16 },
  // Room under the last row for the "New member" button that floats over the list.
  list: { paddingBottom: 90 },
});
