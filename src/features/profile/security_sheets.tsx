// The four sheets of "Login & security". Each starts with empty fields, sends
// one request through `post` and reports success to the page, which closes it.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { JsonMap } from '../../core/json';
import { VelTheme } from '../../core/theme';
import { useVel, useVelTheme } from '../../core/use_vel';
import { BusyButton, ProgressRing, useBusyRun } from '../../widgets/busy_button';
import { FieldGap, VelButton } from '../../widgets/ui';
import { AuthField, digitsOnly, PasswordField } from '../auth/fields';
import { SheetHeading } from './sheet_heading';

/** Sends one "/profile" request and shows its notice; a failure is thrown to the caller. */
export type PostFn = (fields: Record<string, string>) => Promise<JsonMap>;

/**
 * The two new passwords are not compared here: both are sent, and a mismatch is for the server to
 * refuse. An error thrown by post goes on to BusyButton, while this sheet stays mounted with its
 * fields filled.
 */
export function PasswordSheet({ post, onDone }: { post: PostFn; onDone: () => void }) {
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [repeat, setRepeat] = useState('');
  return (
    <View testID="password-sheet">
      <SheetHeading style={styles.heading} title="Change password" />
      <PasswordField
        label="Current password"
        value={current}
        onChangeText={setCurrent}
        autofillHint="password"
        testID="current-password"
      />
      <FieldGap />
      <PasswordField
        label="New password"
        value={next}
        onChangeText={setNext}
        helperText="At least 8 characters, with letters and numbers."
        autofillHint="newPassword"
        testID="new-password"
      />
      <FieldGap />
      <PasswordField
        label="Repeat new password"
        value={repeat}
        onChangeText={setRepeat}
        autofillHint="newPassword"
        testID="new-password2"
      />
      <BusyButton
        label="Change password"
        style={styles.action}
        testID="password-submit"
        onPressed={async () => {
          // Passwords go exactly as typed.
          await post({
            do: 'password',
            current_password: current,
            new_password: next,
            new_password2: repeat,
          });
          // Reached only when post has resolved. Calling it earlier would close the sheet before
          // the answer is known and lose the typed passwords on a failure.
          onDone();
        }}
      />
    </View>
  );
}

/**
 * Starts the change but does not finish it: success means that the request for a code was
 * accepted, and the address is handed to the page, which opens the code sheet for it.
 */
export function EmailSheet({ post, onSent }: { post: PostFn; onSent: (address: string) => void }) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  return (
    <View testID="email-sheet">
      <SheetHeading
        style={styles.heading}
        title="Change email"
        text="We will send a 6-digit code to the new address to confirm it."
      />
      <AuthField
        label="New email address"
        value={email}
        onChangeText={setEmail}
        icon="mail-outline"
        keyboardType="email-address"
        autoComplete="email"
        testID="new-email"
      />
      <FieldGap />
      <PasswordField
        label="Current password"
        value={password}
        onChangeText={setPassword}
        autofillHint="password"
        testID="email-password"
      />
      <BusyButton
        label="Send code"
        style={styles.action}
        testID="email-submit"
        onPressed={async () => {
          const address = email.trim();
          await post({ do: 'email_start', new_email: address, current_password: password });
          onSent(address);
        }}
      />
    </View>
  );
}

/** A text button that runs its action once at a time, with a spinner meanwhile. */
function OnceTextButton({
  label,
  onPressed,
  testID,
}: {
  label: string;
  /**
   * The promise has to last as long as the request, since the busy state follows it; an action
   * that returned early would bring the label back and allow a second tap too soon.
   */
  onPressed: () => Promise<void>;
  testID?: string;
}) {
  const { components: c } = useVelTheme();
  // While busy is true the ring takes the place of the label, and a further tap does not start the
  // action again. A double tap on the cancel button therefore sends one request.
  const [busy, run] = useBusyRun(onPressed, false);
  return (
    <VelButton
      label={label}
      variant="text"
      onPress={() => void run()}
      testID={testID}
      content={
        busy ? <ProgressRing size={20} stroke={2.2} color={c.textButton.foreground} /> : undefined
      }
    />
  );
}

/**
 * Ends in one of two ways, confirming or cancelling, with one callback for each, because the page
 * refreshes the member record after the first and not after the second. Both callbacks run only
 * after their request has succeeded; on a failure the sheet stays open and either action can be
 * tried again.
 */
export function CodeSheet({
  post,
  pending,
  onConfirmed,
  onCancelled,
}: {
  post: PostFn;
  /** The address the code went to, if known. */
  pending: string | null;
  onConfirmed: () => void;
  onCancelled: () => void;
}) {
  const p = useVel();
  // Holds the text after the field's filter, which drops everything but digits and stops at six: "
  // 12a3" is kept as "123" and "1234567" as "123456". A code shorter than six digits is not held
  // back here; it is sent and the server decides.
  const [code, setCode] = useState('');
  return (
    <View testID="code-sheet">
      <SheetHeading
        style={styles.heading}
        title="Enter the code"
        text={`We sent a 6-digit code to ${pending ?? 'your new email'}. It expires in 30 minutes.`}
      />
      <AuthField
        label="Code"
        bare
        value={code}
        onChangeText={setCode}
        filter={digitsOnly(6)}
        keyboardType="number-pad"
        autoComplete="one-time-code"
        inputStyle={[VelTheme.serif(p.text, 26, { weight: 700, spacing: 8 }), styles.code]}
        testID="email-code"
      />
      <BusyButton
        label="Confirm new email"
        style={styles.action}
        testID="code-submit"
        onPressed={async () => {
          // Neither the address nor a password goes with the code, so the server has to know by
          // itself which change is pending for the signed-in member.
          await post({ do: 'email_code', code: code.trim() });
          onConfirmed();
        }}
      />
      <View style={styles.cancel}>
        <OnceTextButton
          label="Cancel email change"
          testID="email-cancel"
          onPressed={async () => {
            // The action name is the whole body; a code typed so far is ignored.
            await post({ do: 'email_cancel' });
            onCancelled();
          }}
        />
      </View>
    </View>
  );
}

/**
 * The rules in the heading are only told to the member, not checked here, so a name that breaks
 * them is sent and the server's refusal is shown.
 */
export function UsernameSheet({ post, onDone }: { post: PostFn; onDone: () => void }) {
  const [name, setName] = useState('');
  const [password, setPassword] = useState('');
  return (
    <View testID="username-sheet">
      <SheetHeading
        style={styles.heading}
        title="Change username"
        text="Letters, numbers, dot, dash or underscore. You can change it once every 30 days."
      />
      <AuthField
        label="New username"
        value={name}
        onChangeText={setName}
        icon="alternate-email"
        autoComplete="username"
        testID="new-username"
      />
      <FieldGap />
      <PasswordField
        label="Current password"
        value={password}
        onChangeText={setPassword}
        autofillHint="password"
        testID="username-password"
      />
      <BusyButton
        label="Change username"
        style={styles.action}
        testID="username-submit"
        onPressed={async () => {
          // Spaces around the name are dropped, so " kwame.m " is sent as "kwame.m", while the
          // password goes as typed because a space may belong to it.
          await post({ do: 'username', new_username: name.trim(), current_password: password });
          // No name is passed back: the page reads it from the refreshed record, so it shows what
          // the server stored and not what was typed.
          onDone();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { gap: 8, marginBottom: 18 },
  action: { marginTop: 20 },
  code: { textAlign: 'center' },
  cancel: { alignItems: 'center', marginTop: 8 },
});
