// The person record's two forms: the message sheet and the deletion dialog
// with its typed word. Each owns its fields; the page sends the request.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Fmt } from '../../core/format';
import { AppNav } from '../../core/nav';
import { VelBrand } from '../../core/theme';
import { useVel, useVelTheme } from '../../core/use_vel';
import { BusyButton } from '../../widgets/busy_button';
import { DialogFrame } from '../../widgets/dialog_frame';
import { SheetFrame } from '../../widgets/sheet_frame';
import { FieldGap, VelButton, VelIcon, VelPressable, VelText } from '../../widgets/ui';
import { TextController } from '../../widgets/text_controller';
import { TextFieldBox } from '../../widgets/text_field_box';
import { SheetHeading } from '../profile/sheet_heading';

/**
 * The sheet hands this to `send` with both texts exactly as typed. Nothing here trims them or
 * requires them to be filled, so either one can be an empty string.
 */
export interface MessageDraft {
  title: string;
  text: string;
  email: boolean;
}

/** The first given name, for the sheet's title. */
export function firstName(name: string): string {
  // A formatted name of "Ama Mensah" gives "Ama", and a single word comes back whole. Splitting on
  // a space always yields at least one piece, so the fallback is there for the type checker; an
  // empty name still ends as ''.
  return Fmt.niceName(name).split(' ')[0] ?? '';
}

/**
 * The typed texts live in two controllers and the tick in React state. They come together only
 * when the send button is pressed.
 */
function MessageSheet({
  name,
  send,
  onSent,
}: {
  name: string;
  send: (draft: MessageDraft) => Promise<void>;
  onSent: () => void;
}) {
  const p = useVel();
  // The initialiser function makes the controller once, on the first render. Built directly in the
  // body, a new one would replace it on each redraw, such as after a tick, and the typed text
  // would go with it.
  const [title] = useState(() => new TextController());
  const [text] = useState(() => new TextController());
  // Email starts switched off, so a draft asks for it only after a deliberate tick.
  const [email, setEmail] = useState(false);
  return (
    <View testID="message-sheet">
      <SheetHeading
        style={styles.heading}
        title={`Message ${firstName(name)}`}
        text="They get a phone notification and can reply in their Messages."
      />
      <TextFieldBox controller={title} label="Title" testID="message-title" />
      <FieldGap />
      <TextFieldBox
        controller={text}
        label="Message"
        lines={4}
        maxLines={8}
        testID="message-text"
      />
      <FieldGap />
      <VelPressable
        accessibilityRole="checkbox"
        aria-checked={email}
        onPress={() => setEmail(!email)}
        style={styles.tick}
        testID="message-email"
      >
        <VelIcon
          name={email ? 'check-box' : 'check-box-outline-blank'}
          size={24}
          color={email ? p.maroon : p.muted}
        />
        <VelText>Also send it by email</VelText>
      </VelPressable>
      <FieldGap />
      <BusyButton
        label="Send message"
        icon="send"
        testID="message-send"
        onPressed={async () => {
          // The fields are read at the moment of the press. `onSent` waits for `send` to resolve:
          // if it rejects, the next line is not reached, so the sheet is not closed as sent and
          // the typed text is still there.
          await send({ title: title.text, text: text.text, email });
          onSent();
        }}
      />
    </View>
  );
}

/** The message sheet; true once a message was sent. */
export function showMessageSheet(
  name: string,
  send: (draft: MessageDraft) => Promise<void>,
): Promise<boolean> {
  // `close(true)` is reached only through `onSent`. The `false` after the builder is the answer
  // for a sheet closed in another way, so the caller can tell a sent message from an abandoned
  // one.
  return AppNav.showModal<boolean>(
    (close) => (
      <SheetFrame>
        <MessageSheet name={name} send={send} onSent={() => close(true)} />
      </SheetFrame>
    ),
    false,
    { placement: 'bottom', label: 'Message' },
  );
}

/**
 * The dialog does not compare the word with DELETE. It reports what was typed and leaves that
 * decision to whoever awaits `askDelete`.
 */
function DeleteDialog({
  name,
  onAnswer,
}: {
  name: string;
  /**
   * Null means cancelled, while a string means "Delete" was pressed. That string may be empty, so
   * '' and null are different answers and a plain truthiness test would merge them.
   */
  onAnswer: (typed: string | null) => void;
}) {
  const { components: c } = useVelTheme();
  const [typed] = useState(() => new TextController());
  return (
    <DialogFrame style={styles.dialog} testID="delete-dialog">
      <VelText accessibilityRole="header" style={c.dialog.title}>
        Delete permanently?
      </VelText>
      <VelText style={c.dialog.content} height={1.5}>
        {`This removes ${name}'s account, membership record, messages and notifications. Attendance stays in the totals without the name. This cannot be undone.`}
      </VelText>
      <TextFieldBox
        controller={typed}
        label="Type DELETE to confirm"
        caps="characters"
        autoCorrect={false}
        testID="delete-word"
      />
      <View style={styles.actions}>
        <VelButton label="Cancel" variant="text" onPress={() => onAnswer(null)} />
        <VelButton
          label="Delete"
          onPress={() => onAnswer(typed.text)}
          style={[styles.ok, { backgroundColor: VelBrand.red }]}
          testID="delete-ok"
        />
      </View>
    </DialogFrame>
  );
}

/** The typed word once "Delete" was chosen; null for Cancel, an outside tap or the back key. */
export function askDelete(name: string): Promise<string | null> {
  // `close` serves directly as `onAnswer`, so the dialog's answer becomes the promise's value
  // unchanged.
  return AppNav.showModal<string | null>(
    (close) => <DeleteDialog name={name} onAnswer={close} />,
    null,
    { label: 'Delete permanently?' },
  );
}

const styles = StyleSheet.create({
  heading: { gap: 6, marginBottom: 16 },
  tick: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44 },
  dialog: { padding: 24, gap: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  ok: { minWidth: 110, minHeight: 46 },
});
