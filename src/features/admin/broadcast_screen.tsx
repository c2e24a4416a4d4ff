// "Message everyone": one message to a whole audience, as a phone notification
// and in their Messages, optionally by e-mail. The server decides who is in
// each audience; the page asks before it sends.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useSession } from '../../core/app_context';
import { JsonRead } from '../../core/json';
import { AppNav } from '../../core/nav';
import { useMounted } from '../../core/use_mounted';
import { useVel } from '../../core/use_vel';
import { BusyButton } from '../../widgets/busy_button';
import { confirm } from '../../widgets/confirm';
import { FieldGap, RadioRow, SectionTitle, VelCard } from '../../widgets/ui';
import { TextController } from '../../widgets/text_controller';
import { TextFieldBox } from '../../widgets/text_field_box';
import { PageBar } from '../../widgets/page_bar';
import { audiencesFor, broadcastBody, confirmText } from './broadcast_model';
import { CheckRow } from './staff_controls';

export function BroadcastScreen() {
  const p = useVel();
  const session = useSession();
  const mounted = useMounted();
  // Worked out once, when the page opens. An empty scope offers all four audiences; a branch scope
  // leaves "members" and "all".
  const [audiences] = useState(() => audiencesFor(JsonRead.s(session.me, 'scope')));
  // The starting choice must be in every list audiencesFor can return, or no radio would be on
  // while its key was still sent. "members" is offered to branch staff too.
  const [aud, setAud] = useState('members');
  const [email, setEmail] = useState(false);
  // Made in the initialiser so that one controller lives as long as the page. The text is read
  // from it at sending time, not from React state.
  const [title] = useState(() => new TextController());
  const [text] = useState(() => new TextController());
  useEffect(
    () => () => {
      title.dispose();
      text.dispose();
    },
    [title, text],
  );

  // Checks, asks, sends, then closes, in that order. A failed request is not caught here: it
  // rejects to the button, the last two steps are skipped, and the page stays open with its text.
  const _send = async () => {
    // Trimmed as the request body is, so a title of spaces counts as empty here instead of going
    // out blank.
    if (title.text.trim() === '' || text.text.trim() === '') {
      AppNav.toast('Please type a title and a message.', { error: true });
      return;
    }
    const ok = await confirm({ title: 'Send now?', message: confirmText(aud), okLabel: 'Send' });
    // The page may close while the question is open; in that case nothing is sent.
    if (!ok || !mounted.current) return;
    // For guests with the title " Picnic " the body carries aud "guests" and title "Picnic". The
    // email key is there only when the box is ticked.
    const answer = await session.api.post(
      '/admin/action',
      broadcastBody(aud, title.text, text.text, email),
    );
    // Shown even if the page has closed, since the message is already sent. An empty message from
    // the server falls back to "Sent."
    AppNav.toast(JsonRead.s(answer, 'message') || 'Sent.');
    // Popping after this page has gone would close whichever page is then on top.
    if (mounted.current) AppNav.pop();
  };

  return (
    <View style={[styles.page, { backgroundColor: p.ivory }]} testID="broadcast">
      <PageBar title="Message everyone" onBack={() => AppNav.pop()} />
      <ScrollView contentContainerStyle={styles.body} keyboardDismissMode="on-drag">
        <SectionTitle title="Who should get it?" padding={{ top: 8, bottom: 10 }} />
        <VelCard padding={0} testID="broadcast-audiences">
          <View accessibilityRole="radiogroup" accessibilityLabel="Who should get it?">
            {audiences.map((a) => (
              <RadioRow
                key={a.key}
                title={a.title}
                line={a.line}
                on={aud === a.key}
                onPress={() => setAud(a.key)}
                style={styles.choice}
                testID={`broadcast-aud-${a.key}`}
              />
            ))}
          </View>
        </VelCard>
        <SectionTitle title="Message" padding={{ top: 24, bottom: 10 }} />
        <TextFieldBox controller={title} label="Title" testID="broadcast-title" />
        <FieldGap />
        <TextFieldBox
          controller={text}
          label="Message"
          helper="People can reply – replies arrive in your Inbox."
          lines={6}
          maxLines={12}
          testID="broadcast-text"
        />
        <CheckRow
          title="Also send by email"
          line="Emails go out in the background"
          on={email}
          onPress={() => setEmail(!email)}
          testID="broadcast-email"
        />
        <FieldGap />
        <BusyButton label="Send message" icon="send" onPressed={_send} testID="broadcast-send" />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16, paddingBottom: 40 },
  choice: { minHeight: 56, padding: 12 },
});
