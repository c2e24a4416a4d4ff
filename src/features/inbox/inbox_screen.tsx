// "Church Office": the member's one running conversation with the church
// office. Loads at once, polls quietly every 20 s while shown, and sends.
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { ApiException, MSG_GENERIC } from '../../core/api';
import { useSessionObject } from '../../core/app_context';
import { JsonRead, type JsonMap } from '../../core/json';
import { AppNav } from '../../core/nav';
import { VelBrand } from '../../core/theme';
import { useMounted } from '../../core/use_mounted';
import { usePoll } from '../../core/use_poll';
import { useVel } from '../../core/use_vel';
import { VelButton, VelIconButton, VelText } from '../../widgets/ui';
import { ChatBar } from './chat_bar';
import { ChatView } from './chat_view';
import { ThreadOrder } from './thread_order';

const logo = require('../../../assets/images/logo_mark.png') as number;

export const INBOX_POLL_MS = 20_000;

/**
 * Loads and sends both replace the whole list with the one the site answers, so the two share one
 * ThreadOrder that decides whose answer may be shown. Nothing is merged or added locally.
 */
export function InboxScreen() {
  const p = useVel();
  const navigation = useNavigation();
  const session = useSessionObject();
  const mounted = useMounted();
  const [items, setItems] = useState<JsonMap[]>([]);
  // Starts true and is cleared by the first outcome of any kind: an accepted load, a failed one or
  // a successful send.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // Kept in a ref because the numbers must outlive renders: an answer is compared with requests
  // that left many renders ago.
  const order = useRef(new ThreadOrder());
  // The first load of the page reports its failure; polls after it stay quiet.
  const opened = useRef(false);

  const _load = async ({ quiet = false }: { quiet?: boolean } = {}) => {
    // The number is taken before the await. Taken afterwards it would follow the order of arrival,
    // and a late old answer would look new.
    const seq = order.current.start();
    let answer: JsonMap;
    try {
      answer = await session.api.get('/inbox');
    } catch (e) {
      if (!mounted.current) return;
      // The spinner ends on a quiet failure too; quiet only holds back the error text.
      setLoading(false);
      if (!quiet) setError(e instanceof ApiException ? e.message : MSG_GENERIC);
      return;
    }
    // An overtaken answer changes nothing at all. If loads 1 and 2 are out and 2 answers first,
    // the mark becomes 2 and load 1 is refused.
    if (!mounted.current || !order.current.load(seq)) return;
    setItems(JsonRead.list(answer, 'items'));
    setLoading(false);
    setError(null);
  };

  // The flag is set before the load answers, so the second poll is quiet even when the first load
  // failed. The error then stays until an accepted answer clears it.
  usePoll(() => {
    const quiet = opened.current;
    opened.current = true;
    return _load({ quiet });
  }, INBOX_POLL_MS);

  const _send = async (text: string): Promise<boolean> => {
    // The number is not kept, because send() moves the mark to the highest number issued. If the
    // send is 3 and a poll leaves as 4 meanwhile, the send's answer sets the mark to 4: that poll
    // is dropped and load 5 counts.
    order.current.start();
    let answer: JsonMap;
    try {
      answer = await session.api.post('/inbox', { body: text });
    } catch (e) {
      // Only failures of the API become a toast; anything else goes on to the caller.
      if (!(e instanceof ApiException)) throw e;
      AppNav.toast(e.message, { error: true });
      return false;
    }
    // The post has succeeded by now, so the result is true even when the page is gone and no state
    // may be set.
    if (mounted.current && order.current.send()) {
      setItems(JsonRead.list(answer, 'items'));
      setLoading(false);
      setError(null);
    }
    return true;
  };

  // The error panel needs an empty thread as well as an error, so a failed refresh never takes
  // messages already shown off the screen.
  return (
    <View style={[styles.page, { backgroundColor: p.ivory }]} testID="inbox">
      <ChatBar
        picture={
          <View style={[styles.badge, { backgroundColor: VelBrand.deepMaroon }]}>
            <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
          </View>
        }
        title="Church Office"
        line="Messages from the church · reply any time"
        onBack={() => navigation.goBack()}
        actions={
          <VelIconButton
            icon="refresh"
            label="Refresh"
            color={p.heading}
            onPress={() => void _load()}
            testID="inbox-refresh"
          />
        }
      />
      {error !== null && items.length === 0 ? (
        <View style={styles.error} testID="inbox-error">
          <VelText color={p.muted} align="center">
            {error}
          </VelText>
          <VelButton label="Try again" onPress={() => void _load()} width={200} />
        </View>
      ) : (
        <ChatView
          messages={items}
          onSend={_send}
          emptyTitle="Talk to the church"
          emptyText="Messages from the church office will appear here. You can also write to us – a pastor or church officer will reply."
          loading={loading}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 24, height: 24, resizeMode: 'contain' },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 18 },
});
