// The body of a conversation page: bubbles with day separators, newest at the
// bottom, and the composer. It does no network work: its owner hands it the
// messages and the send action, and reports the send's errors.
import { useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  ScrollView,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiException, MSG_GENERIC } from '../../core/api';
import type { JsonMap } from '../../core/json';
import { AppNav } from '../../core/nav';
import { VelBrand, VelFont, VelTheme, withOpacity } from '../../core/theme';
import { useMounted } from '../../core/use_mounted';
import { useVel, useVelTheme } from '../../core/use_vel';
import { useComposerText } from '../../widgets/composer_text';
import { useKeyboardHeight } from '../../widgets/sheet_frame';
import { VelIcon, VelPressable, VelText, VelTextArea } from '../../widgets/ui';
import { Bubble, DayChip } from './chat_bubble';
import { chatRows, type ChatRow } from './chat_days';

/**
 * Limits what the box accepts, so spaces that `_send` later trims count towards it too.
 */
export const MAX_MESSAGE = 2000;
/**
 * Line height and vertical padding of the input. One line takes 21 + 10 + 10 = 41 before the
 * borders, and the five-line maximum takes 125.
 */
const LINE = 21;
const PAD = 10;

export interface ChatViewProps {
  /** Oldest first, as the server sends them. */
  messages: readonly JsonMap[];
  /** Gets the trimmed text; true when the message reached the server. */
  onSend: (text: string) => Promise<boolean>;
  emptyTitle: string;
  /** Not shown when empty. */
  emptyText: string;
  /** While true the list area shows only a spinner. */
  loading: boolean;
}

/**
 * Kept outside the component so the list gets the same function on each render. The separator sits
 * in the same cell as its bubble: `inverted` reverses the order of the cells, not what is inside
 * them, so it still stands above.
 */
const renderRow: ListRenderItem<ChatRow> = ({ item }) => (
  <View>
    {item.chip ? <DayChip date={item.date} /> : null}
    <Bubble message={item.message} date={item.date} />
  </View>
);

/**
 * `flexGrow` in the content style centres the text when there is room, and the scroll view keeps
 * it reachable when an open keyboard leaves little height.
 */
function Empty({ title, text }: { title: string; text: string }) {
  const p = useVel();
  return (
    <ScrollView contentContainerStyle={styles.empty} testID="chat-empty">
      <View style={[styles.disc, { backgroundColor: p.goldPale }]}>
        <VelIcon name="forum" size={34} color={p.maroon} />
      </View>
      <VelText style={VelTheme.serif(p.heading, 20, { weight: 700 })} align="center">
        {title}
      </VelText>
      {text !== '' ? (
        <VelText color={p.muted} align="center" height={1.5}>
          {text}
        </VelText>
      ) : null}
    </ScrollView>
  );
}

/**
 * Owns only the draft and the sending state. Messages come in through props, and a sent one
 * appears when the owner passes a new list; nothing is added to the list here.
 */
export function ChatView({ messages, onSend, emptyTitle, emptyText, loading }: ChatViewProps) {
  const p = useVel();
  const { components: c } = useVelTheme();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  const mounted = useMounted();
  const composer = useComposerText();
  // Drives the spinner and the button's state. It changes only with the next render, so `_send`
  // relies on `busy` instead.
  const [sending, setSending] = useState(false);
  // Set before the send starts, so a second tap in the same frame is ignored too.
  const busy = useRef(false);
  const list = useRef<FlatList<ChatRow>>(null);
  // Each key typed renders this component again; the rows are rebuilt only when the owner passes a
  // different array, so a list changed in place would go unnoticed.
  const rows = useMemo(() => chatRows(messages), [messages]);

  const _send = async () => {
    // Kept untrimmed, because `composer.sent` is later told exactly what stood in the box, and the
    // user may have typed on since. The owner gets the trimmed copy.
    const typed = composer.current();
    const trimmed = typed.trim();
    if (trimmed === '' || busy.current) return;
    busy.current = true;
    setSending(true);
    // Starts as false so that a send that throws ends up like a refused one.
    let ok = false;
    try {
      ok = await onSend(trimmed);
    } catch (e) {
      // A send that throws is a failed send: say so, keep the text.
      AppNav.toast(e instanceof ApiException ? e.message : MSG_GENERIC, { error: true });
    } finally {
      // The guard is released on success, refusal and error alike; otherwise one failure would
      // block all later sends. The state is touched only if the page is still there.
      busy.current = false;
      if (mounted.current) setSending(false);
    }
    // The text is given up only now, after a confirmed send. A plain false keeps it and shows
    // nothing from here, since the owner reports that case.
    if (ok && mounted.current) composer.sent(typed);
  };

  let body;
  // Checked before the row count, so an empty list that is still loading doesn't show the empty
  // text.
  if (loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={p.maroon} accessibilityLabel="Loading" testID="chat-loading" />
      </View>
    );
  } else if (rows.length === 0) {
    body = <Empty title={emptyTitle} text={emptyText} />;
  } else {
    // `inverted` puts the first row at the bottom, which is why `chatRows` returns the newest
    // first. Keys must stay with their messages, or bubbles would be rebuilt when a new one
    // arrives. `handled` lets a tap reach a touchable child while the keyboard is open.
    body = (
      <FlatList
        ref={list}
        inverted
        data={rows}
        renderItem={renderRow}
        keyExtractor={(r) => r.key}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={20}
        // The browser's keyboard users scroll the conversation too.
        focusable
        testID="chat-list"
      />
    );
  }

  // The composer stands outside the part that changes, so the draft box stays mounted through
  // loading, empty and list. Its bottom padding takes the larger of safe area and keyboard, not
  // their sum: with an inset of 34 it is 44, and with a keyboard of 300 it is 310.
  return (
    <View style={styles.fill} testID="chat">
      <View style={styles.fill}>{body}</View>
      <View
        style={[
          styles.composer,
          {
            backgroundColor: p.surface,
            borderTopColor: p.line,
            paddingBottom: 10 + Math.max(insets.bottom, keyboard),
          },
        ]}
      >
        <VelTextArea
          value={composer.text}
          onChangeText={composer.onChangeText}
          placeholder="Write a message…"
          placeholderTextColor={c.input.hint}
          accessibilityLabel="Write a message…"
          autoCapitalize="sentences"
          minLines={1}
          maxLines={5}
          maxLength={MAX_MESSAGE}
          style={[
            styles.input,
            {
              color: p.text,
              backgroundColor: p.ivory,
              borderColor: p.line,
              fontFamily: VelFont.sans(400),
            },
          ]}
          testID="chat-input"
        />
        <VelPressable
          accessibilityRole="button"
          accessibilityLabel="Send"
          accessibilityState={{ busy: sending }}
          look={`Send|${sending}`}
          onPress={sending ? undefined : () => void _send()}
          android_ripple={{ color: withOpacity(VelBrand.white, 0.2), borderless: true, radius: 24 }}
          style={[styles.send, { backgroundColor: p.maroon }]}
          testID="chat-send"
        >
          {sending ? (
            <ActivityIndicator
              size="small"
              color={VelBrand.white}
              accessibilityLabel="Sending"
              testID="chat-sending"
            />
          ) : (
            <VelIcon name="send" size={22} color={VelBrand.white} />
          )}
        </VelPressable>
      </View>
    </View>
  );
}

/**
 * `flex-end` on the composer keeps the send button level with the last line as the box grows.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 14, paddingVertical: 10 },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 36, gap: 10 },
  disc: { width: 76, height: 76, borderRadius: 38, alignItems: 'center', justifyContent: 'center' },
  composer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 10,
    paddingHorizontal: 12,
    paddingTop: 10,
    borderTopWidth: 1,
  },
  input: {
    flex: 1,
    borderWidth: 1,
    borderRadius: 22,
    paddingHorizontal: 16,
    paddingTop: PAD,
    paddingBottom: PAD,
    fontSize: 15,
    lineHeight: LINE,
    textAlignVertical: 'top',
  },
  send: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
});
