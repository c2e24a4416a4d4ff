// The staff's conversation with one member: loads at once, polls every 15 s
// while shown, sends, and opens the person record from its title.
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiException, seg } from '../../core/api';
import { useSessionObject } from '../../core/app_context';
import { Fmt } from '../../core/format';
import { JsonRead, type JsonMap } from '../../core/json';
import { AppNav } from '../../core/nav';
import { useMounted } from '../../core/use_mounted';
import { usePoll } from '../../core/use_poll';
import { useVel } from '../../core/use_vel';
import { Avatar } from '../../widgets/ui';
import { ChatBar } from '../inbox/chat_bar';
import { ChatView } from '../inbox/chat_view';
import { ThreadOrder } from '../inbox/thread_order';

export const ADMIN_THREAD_POLL_MS = 15_000;

interface Thread {
  messages: JsonMap[];
  name: string;
  photo: string;
}

/**
 * Loads and sends share one path and one ThreadOrder, and both end in the same apply step, so a
 * late load cannot overwrite a newer send.
 */
export function AdminThreadScreen({ userId }: { userId: number }) {
  const p = useVel();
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

  // Replaces the whole thread instead of merging, so the answer to a send must hold the full
  // conversation just as a load does.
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
      // Only a 404 ends the polling. After another status, such as 500, the next interval asks
      // again.
      if (e.status === 404) setGone(true);
      // With messages on screen a failed poll stays silent. While none show, each failure is told
      // again.
      if (shownCount.current === 0) AppNav.toast(e.message, { error: true });
      return;
    }
    if (mounted.current && order.current.load(seq)) _apply(answer);
  };

  // Polling pauses while another page, such as the person record, covers this one.
  usePoll(_load, ADMIN_THREAD_POLL_MS, focused && !gone);

  // The result tells ChatView whether to clear its field: false keeps the text for another try.
  // Errors other than ApiException are passed on to the caller.
  const _send = async (text: string): Promise<boolean> => {
    // Registered before the request leaves, so that a poll already under way can be told apart
    // from what follows.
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
    // True even if the page closed meanwhile or the answer was not applied, since the message did
    // go out.
    return true;
  };

  // "Mensah, Kwame" becomes the title "Kwame Mensah", while the avatar gets the name as sent.
  // Until the first answer it is empty and the title falls back.
  const name = Fmt.niceName(thread.name);
  return (
    <View style={[styles.fill, { backgroundColor: p.ivory }]} testID="admin-thread">
      <ChatBar
        picture={<Avatar name={thread.name} url={thread.photo} size={38} ring={false} />}
        title={name === '' ? 'Conversation' : name}
        line="Tap for details"
        onBack={() => navigation.goBack()}
        onTitle={() => void AppNav.push('PersonScreen', { uid: userId })}
        titleTestID="admin-thread-title"
      />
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
});
