// "Inbox": the church's conversations with its members for staff, searched
// when the search is submitted, each row opening its conversation.
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSession } from '../../core/app_context';
import { Fmt } from '../../core/format';
import { JsonRead, type JsonMap } from '../../core/json';
import { labelOn, VelBrand } from '../../core/theme';
import { useVel } from '../../core/use_vel';
import { pushCounted } from '../../widgets/counted_pages';
import { JsonView, type JsonViewState } from '../../widgets/json_view';
import { RefreshScroll } from '../../widgets/refresh_scroll';
import { Avatar, EmptyState, VelButton, VelIcon, VelPressable, VelText } from '../../widgets/ui';
import { PageBar } from '../../widgets/page_bar';
import { SearchField } from './search_field';
import { hasTool, openTool } from './leaf_tools';

/**
 * Draws one conversation from its raw row. A count above zero switches everything together:
 * heavier type, maroon date, the pill with the number and the test ID. With unread 2 the pill
 * shows "2"; with 0 no pill is drawn. The reply icon depends on "mine" alone, not on the count.
 */
function ThreadRow({ row, onTap }: { row: JsonMap; onTap: () => void }) {
  const p = useVel();
  const unread = JsonRead.i(row, 'unread');
  const bold = unread > 0;
  // Kept beside the tidied name because the avatar takes its initials from the name as sent.
  // Passing it the displayed form would change their order.
  const raw = JsonRead.s(row, 'name');
  const name = Fmt.niceName(raw);
  return (
    <VelPressable
      accessibilityRole="button"
      look={name}
      onPress={onTap}
      style={styles.row}
      testID={bold ? 'thread-row-unread' : 'thread-row'}
    >
      <Avatar name={raw} url={JsonRead.s(row, 'photo')} size={48} ring={false} />
      <View style={styles.fill}>
        <View style={styles.line}>
          <VelText numberOfLines={1} weight={bold ? 800 : 600} style={styles.fill}>
            {name}
          </VelText>
          <VelText size={12} weight={bold ? 700 : 400} color={bold ? p.maroon : p.muted}>
            {Fmt.ago(JsonRead.date(row, 'date'))}
          </VelText>
        </View>
        <View style={styles.line}>
          {!JsonRead.b(row, 'mine') ? (
            <VelIcon name="reply" size={16} color={VelBrand.gold} />
          ) : null}
          <VelText
            numberOfLines={1}
            size={13.5}
            color={bold ? p.text : p.muted}
            style={styles.fill}
          >
            {JsonRead.s(row, 'last')}
          </VelText>
          {bold ? (
            <View style={[styles.pill, { backgroundColor: p.maroon }]}>
              <VelText size={11.5} weight={700} color={labelOn(p.maroon)}>
                {String(unread)}
              </VelText>
            </View>
          ) : null}
        </View>
      </View>
    </VelPressable>
  );
}

export function AdminInboxScreen() {
  const p = useVel();
  const navigation = useNavigation();
  const session = useSession();
  // Lets the search field and the return from a thread reload the list from outside JsonView. It
  // is null while no JsonView is mounted, hence the optional calls.
  const view = useRef<JsonViewState>(null);
  const [text, setText] = useState('');
  // Mirrors the field in a ref, so the loader reads the latest text whichever render's closure is
  // called. Typing alone sends no request.
  const query = useRef('');

  // The reload must come after the awaited push, because the unread counts come from the server
  // and are not lowered here. The ref is read after the wait, so nothing is called if the list has
  // gone by then.
  const _open = async (row: JsonMap) => {
    await pushCounted(session, 'AdminThreadScreen', { userId: JsonRead.i(row, 'uid') });
    void view.current?.reload();
  };

  // Both branches sit in a RefreshScroll, so an empty list can still be pulled to load again.
  const content = (data: JsonMap, reload: () => Promise<void>) => {
    const items = JsonRead.list(data, 'items');
    if (items.length === 0) {
      return (
        <RefreshScroll onRefresh={reload} contentContainerStyle={styles.centred}>
          <EmptyState
            icon="forum"
            title="No conversations yet"
            body="When you message someone, or someone writes to the church, it appears here."
          />
        </RefreshScroll>
      );
    }
    // The index in the key keeps it unique even if the same uid comes twice. The line is drawn
    // above each row but the first, so three rows get two lines.
    return (
      <RefreshScroll onRefresh={reload} contentContainerStyle={styles.list} testID="admin-threads">
        {items.map((row, i) => (
          <View key={`${JsonRead.i(row, 'uid')}-${i}`}>
            {i > 0 ? <View style={[styles.divider, { backgroundColor: p.line }]} /> : null}
            <ThreadRow row={row} onTap={() => void _open(row)} />
          </View>
        ))}
      </RefreshScroll>
    );
  };

  // The query is trimmed only when it is sent: " ama " stays in the field as typed and goes out as
  // "ama". "Message all" needs both the tool to exist and the permission to send.
  return (
    <View style={[styles.fill, { backgroundColor: p.ivory }]} testID="admin-inbox-page">
      <PageBar title="Inbox" onBack={() => navigation.goBack()} />
      <SearchField
        value={text}
        hint="Search conversations…"
        onChange={(v) => {
          setText(v);
          // A pull-to-refresh uses what is in the field at that moment.
          query.current = v;
        }}
        onSubmit={() => void view.current?.reload()}
        testID="admin-inbox-search"
      />
      <View style={styles.fill}>
        <JsonView
          ref={view}
          loader={() => session.api.get('/admin/inbox', { q: query.current.trim() })}
          builder={content}
        />
      </View>
      {hasTool('broadcast') && session.can('messages_send') ? (
        <VelButton
          label="Message all"
          icon="campaign"
          onPress={() => void openTool('broadcast')}
          style={[styles.fab, { backgroundColor: p.maroon }]}
        />
      ) : null}
    </View>
  );
}

/**
 * Some sizes depend on each other. The divider's 76 is the row's 16 padding, the 48 avatar and the
 * 12 gap, so it starts where the text does. The list's bottom 90 lets the last row scroll clear of
 * the floating button. The pill's radius is half its minimum width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flexGrow: 1, justifyContent: 'center' },
  list: { paddingBottom: 90 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  pill: {
    minWidth: 22,
    paddingHorizontal: 7,
    paddingVertical: 2,
    borderRadius: 11,
    alignItems: 'center',
  },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 76 },
  fab: { position: 'absolute', right: 16, bottom: 24 },
});
