// The staff's conversation with one member: loads at once, polls every 15 s
// while shown, sends, and opens the person record from its title.
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiException, seg } from '../../core/api';
import { useSessionObject } from '../../core/app_context';
import { Fmt } from '../../core/format';
import { JsonRead, type JsonMap } from '../../core/json';
import { AppNav } from '../../core/nav';
import { VelTheme } from '../../core/theme';
import { useMounted } from '../../core/use_mounted';
import { usePoll } from '../../core/use_poll';
import { useVel } from '../../core/use_vel';
import { Avatar, VelIconButton, VelText } from '../../widgets/ui';
import { ChatView } from '../inbox/chat_view';
import { ThreadOrder } from '../inbox/thread_order';

export const ADMIN_THREAD_POLL_MS = 15_000;

interface Thread {
  messages: JsonMap[];
  name: string;
  photo: string;
}

export function AdminThreadScreen({ userId }: { userId: number }) {
  const p = useVel();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const session = useSessionObject();
  const mounted = useMounted();
  const focused = useIsFocused();
  const [thread, setThread] = useState<Thread>({ messages: [], name: '', photo: '' });
  const [loading, setLoading] = useState(true);
  // The person was deleted (or is out of reach): nothing more to poll for.
  const [gone, setGone] = useState(false);
  const order = useRef(new ThreadOrder());
  // How many messages show, for the failure rule of a load.
  const shownCount = useRef(0);
  const path = `/admin/inbox/${seg(userId)}`;

  const _apply = (answer: JsonMap) => {
    const messages = JsonRead.list(answer, 'items');
    shownCount.current = messages.length;
    setThread({
      messages,
      name: JsonRead.s(answer, 'name'),
      photo: JsonRead.s(answer, 'photo'),
    });
    setLoading(false);
  };

  const _load = async () => {
    const seq = order.current.start();
    let answer: JsonMap;
    try {
      answer = await session.api.get(path);
    } catch (e) {
      if (!(e instanceof ApiException) || !mounted.current) return;
      setLoading(false);
      if (e.status === 404) setGone(true);
      if (shownCount.current === 0) AppNav.toast(e.message, { error: true });
      return;
    }
    if (mounted.current && order.current.load(seq)) _apply(answer);
  };

  usePoll(_load, ADMIN_THREAD_POLL_MS, focused && !gone);

  const _send = async (text: string): Promise<boolean> => {
    order.current.start();
    let answer: JsonMap;
    try {
      answer = await session.api.post(path, { body: text });
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      AppNav.toast(e.message, { error: true });
      return false;
    }
    if (mounted.current && order.current.send()) _apply(answer);
    return true;
  };

  const name = Fmt.niceName(thread.name);
  return (
    <View style={[styles.fill, { backgroundColor: p.ivory }]} testID="admin-thread">
      <View style={[styles.bar, { paddingTop: insets.top + 4, borderBottomColor: p.line }]}>
        <VelIconButton
          icon="arrow-back"
          label="Back"
          color={p.heading}
          onPress={() => navigation.goBack()}
          testID="page-back"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={name === '' ? 'Conversation' : name}
          onPress={() => void AppNav.push('PersonScreen', { uid: userId })}
          style={styles.title}
          testID="admin-thread-title"
        >
          <Avatar
            name={thread.name === '' ? '?' : name}
            url={thread.photo}
            size={38}
            ring={false}
          />
          <View style={styles.fill}>
            <VelText
              accessibilityRole="header"
              numberOfLines={1}
              style={VelTheme.serif(p.heading, 17, { weight: 700 })}
            >
              {name === '' ? 'Conversation' : name}
            </VelText>
            <VelText size={12} color={p.muted} numberOfLines={1}>
              Tap for details
            </VelText>
          </View>
        </Pressable>
      </View>
      <ChatView
        messages={thread.messages}
        onSend={_send}
        emptyTitle="Start the conversation"
        emptyText="Your message goes to their phone and their Messages in the app and website."
        loading={loading}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    paddingBottom: 8,
    borderBottomWidth: 1,
    gap: 6,
  },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
});
