// "Login & security": the member's username, e-mail address and password,
// each changed through a sheet with one request to "/profile". The server's
// rules decide; the page shows its messages.
import { useNavigation } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useSession, useSessionObject } from '../../core/app_context';
import { JsonRead, type JsonMap } from '../../core/json';
import { AppNav } from '../../core/nav';
import { useMounted } from '../../core/use_mounted';
import { useVel } from '../../core/use_vel';
import { SheetFrame } from '../../widgets/sheet_frame';
import { VelCard, VelIcon, VelText, type VelIconName } from '../../widgets/ui';
import { PageBar } from '../../widgets/page_bar';
import {
  CodeSheet,
  EmailSheet,
  PasswordSheet,
  UsernameSheet,
  type PostFn,
} from './security_sheets';

/**
 * The pending address is taken from this document once, when the page mounts; "username_next" is
 * read from it at every render.
 */
export interface SecurityScreenProps {
  /** The profile document (GET "/profile") as the profile page holds it. */
  profile: JsonMap;
}

function SecurityRow({
  icon,
  label,
  value,
  onTap,
  testID,
}: {
  icon: VelIconName;
  label: string;
  value: string;
  onTap: () => void;
  testID: string;
}) {
  const p = useVel();
  return (
    <VelCard padding={16} onTap={onTap} testID={testID}>
      <View style={styles.row}>
        <VelIcon name={icon} color={p.maroon} />
        <View style={styles.fill}>
          <VelText weight={700}>{label}</VelText>
          <VelText size={13} color={p.muted} numberOfLines={2}>
            {value}
          </VelText>
        </View>
        <VelText weight={700} color={p.maroon}>
          Change
        </VelText>
      </View>
    </VelCard>
  );
}

/**
 * The rows open sheets through _sheet, and the sheets send through _post. A sheet reports success
 * by a callback that notes the result and closes it; the code after the awaited _sheet then
 * updates the waiting card or refreshes the record. Dismissing a sheet leaves the noted result at
 * its starting value, so nothing follows.
 */
export function SecurityScreen({ profile }: SecurityScreenProps) {
  const p = useVel();
  // Subscribed: a refreshed record shows the new username or address at once.
  const session = useSession();
  const sessionObject = useSessionObject();
  const navigation = useNavigation();
  // A missing or empty "email_pending" becomes null, the one value that hides the waiting card.
  // After mounting, only the e-mail flows change this state.
  const [_emailPending, setEmailPending] = useState<string | null>(
    () => JsonRead.s(profile, 'email_pending') || null,
  );
  // Checked after a sheet has closed, since the page itself may have gone while the sheet was
  // open.
  const mounted = useMounted();

  // When the request fails, the await throws before the notice, and the error passes through to
  // the sheet that called. An empty message falls back to "Done." just as a missing one does.
  const _post: PostFn = async (fields) => {
    const answer = await sessionObject.api.post('/profile', fields);
    AppNav.toast(JsonRead.s(answer, 'message') || 'Done.');
    return answer;
  };

  /** Shows the content as a bottom sheet; resolves once it has closed. */
  const _sheet = (label: string, build: (close: () => void) => ReactNode): Promise<void> =>
    AppNav.showModal<void>(
      (close) => <SheetFrame>{build(() => close(undefined))}</SheetFrame>,
      undefined,
      { label, placement: 'bottom' },
    );

  // Not awaited, and a failure is dropped: the change has already succeeded on the server, so the
  // page just goes on showing the record it has.
  const refresh = () => {
    sessionObject.refreshMe().catch(() => {});
  };

  const _password = () =>
    _sheet('Change password', (close) => <PasswordSheet post={_post} onDone={close} />);

  const _emailCode = async (pending: string | null) => {
    // An object rather than a plain variable: TypeScript does not see assignments made inside the
    // callbacks and would still take a let variable to be null after the await.
    const done: { outcome: 'confirmed' | 'cancelled' | null } = { outcome: null };
    await _sheet('Enter the code', (close) => (
      <CodeSheet
        post={_post}
        pending={pending}
        onConfirmed={() => {
          // The outcome is set before close, because closing resolves the awaited _sheet and the
          // code after it reads the outcome.
          done.outcome = 'confirmed';
          close();
        }}
        onCancelled={() => {
          done.outcome = 'cancelled';
          close();
        }}
      />
    ));
    // A null outcome means the sheet was dismissed; the change is still pending, so the card has
    // to stay.
    if (!mounted.current || done.outcome === null) return;
    setEmailPending(null);
    // A cancelled change leaves the member's address as it was, so only a confirmed one needs the
    // record again.
    if (done.outcome === 'confirmed') refresh();
  };

  const _email = async () => {
    const done: { sent: string | null } = { sent: null };
    await _sheet('Change email', (close) => (
      <EmailSheet
        post={_post}
        onSent={(address) => {
          done.sent = address;
          close();
        }}
      />
    ));
    const sent = done.sent;
    if (!mounted.current || sent === null) return;
    // Set before the code sheet opens, so the card is already there if the member dismisses that
    // sheet without a code.
    setEmailPending(sent);
    // The address is passed on directly, because _emailPending in this closure still holds the
    // value from the render in which the row was tapped.
    await _emailCode(sent);
  };

  const _username = async () => {
    const done = { changed: false };
    await _sheet('Change username', (close) => (
      <UsernameSheet
        post={_post}
        onDone={() => {
          done.changed = true;
          close();
        }}
      />
    ));
    // The sheet hands back no name; the row shows the new one when the refreshed record arrives.
    if (mounted.current && done.changed) refresh();
  };

  const username = JsonRead.s(session.me, 'username');
  // With "member" and "5 Apr 2026" the row reads "member · can change after 5 Apr 2026"; when this
  // is empty it reads "member". The row can be tapped either way.
  const next = JsonRead.s(profile, 'username_next');
  return (
    <View style={[styles.page, { backgroundColor: p.ivory }]} testID="security">
      <PageBar title="Login & security" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.list}>
        <SecurityRow
          icon="alternate-email"
          label="Username"
          value={next !== '' ? `${username} · can change after ${next}` : username}
          onTap={() => void _username()}
          testID="row-username"
        />
        <SecurityRow
          icon="mail-outline"
          label="Email"
          value={JsonRead.s(session.me, 'email')}
          onTap={() => void _email()}
          testID="row-email"
        />
        {_emailPending !== null ? (
          <VelCard
            padding={16}
            color={p.goldPale}
            onTap={() => void _emailCode(_emailPending)}
            testID="email-waiting"
          >
            <VelText weight={600}>
              {`Waiting for the code sent to ${_emailPending} \u2013 tap to enter it.`}
            </VelText>
          </VelCard>
        ) : null}
        <SecurityRow
          icon="lock-outline"
          label="Password"
          value={'\u2022'.repeat(8)}
          onTap={() => void _password()}
          testID="row-password"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1, gap: 2 },
  list: { padding: 20, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
});
