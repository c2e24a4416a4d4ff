// The 6-digit code that confirms a new member's e-mail address. The root view
// shows this page while the member record asks for it.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiException, MSG_GENERIC } from '../../core/api';
import { useSession } from '../../core/app_context';
import { JsonRead } from '../../core/json';
import { AppNav } from '../../core/nav';
import { VelFont } from '../../core/theme';
import { useVel } from '../../core/use_vel';
import { BusyButton } from '../../widgets/busy_button';
import { VelButton, VelText } from '../../widgets/ui';
import { AuthPage } from './auth_page';
import { AuthField, digitsOnly } from './fields';

/**
 * Built once at module level, so the field gets the same filter function on each render.
 */
const sixDigits = digitsOnly(6);

export function VerifyEmailScreen() {
  const session = useSession();
  const p = useVel();
  const [code, setCode] = useState('');
  const mounted = useRef(true);
  const verifying = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Both the Confirm button and the keyboard's submit key end up here. A code of the wrong length
  // is answered with a toast and a normal return, while a failed request rejects, so whoever calls
  // this has to handle the rejection.
  const _verify = async () => {
    // A ref rather than state: it changes at once, so a second call made before the next render
    // already sees it. This return stands outside the try, so the ignored call can't clear the
    // flag of the one still running.
    if (verifying.current) return;
    // Drops whatever is not a digit before counting: "123 456" becomes "123456" and goes on, while
    // "12345" stops at the toast without a request.
    const digits = code.replace(/\D/g, '');
    if (digits.length !== 6) {
      AppNav.toast('Please type the 6-digit code from the email.', { error: true });
      return;
    }
    verifying.current = true;
    try {
      // Read before the await, so applyMe gets the token held when the request went out, even if
      // the session's token changes during the wait.
      const asked = session.api.token;
      const answer = await session.api.post('/auth/verify', { code: digits });
      const me = JsonRead.m(answer, 'me');
      if (Object.keys(me).length > 0) {
        session.applyMe(me, asked);
      } else {
        // An answer without the record: fetch it, so the page follows what the site now says.
        await session.refreshMe();
      }
      // Reached only when the post and the applying or fetching of the record have not thrown; a
      // failed refreshMe skips the thanks too.
      AppNav.toast('Thank you! Your email is confirmed.');
    } finally {
      // Runs after a failure as well, so the member can correct the code and try again.
      verifying.current = false;
    }
  };

  const _resend = async () => {
    // Nothing is caught here, so a failed request rejects to the button that called it, and the
    // toast below appears only after an answer.
    const answer = await session.api.post('/auth/verify/resend', {});
    AppNav.toast(JsonRead.s(answer, 'message') || 'A new code is on its way.');
  };

  // The field's submit handler discards the promise, so errors have to be caught here or they
  // would become unhandled rejections. An ApiException shows its own message, anything else the
  // general one.
  const fromKeyboard = async () => {
    try {
      await _verify();
    } catch (e) {
      AppNav.toast(e instanceof ApiException ? e.message : MSG_GENERIC, { error: true });
    }
  };

  const email = JsonRead.s(session.me, 'email') || 'your email address';
  return (
    <AuthPage
      icon="mark-email-read"
      title="Confirm your email"
      subtitle={`We sent a 6-digit code to ${email}. Type it below to activate your account. Check your spam folder if you cannot find it.`}
      testID="verify"
    >
      <AuthField
        label="6-digit code"
        hint="••••••"
        bare
        value={code}
        onChangeText={setCode}
        filter={sixDigits}
        keyboardType="number-pad"
        autoComplete="one-time-code"
        onSubmitted={() => void fromKeyboard()}
        inputStyle={[
          styles.code,
          { color: p.heading, fontFamily: VelFont.serif(700), fontSize: 30 },
        ]}
        testID="verify-code"
      />
      <View style={{ height: 18 }} />
      <BusyButton label="Confirm" onPressed={_verify} testID="verify-submit" />
      <View style={{ height: 10 }} />
      <BusyButton label="Send a new code" secondary onPressed={_resend} testID="verify-resend" />
      <View style={{ height: 24 }} />
      <View style={styles.center}>
        <VelButton
          label="Use a different account"
          variant="text"
          onPress={() => void session.logout().catch(() => {})}
          testID="verify-other-account"
          content={<UseOther />}
        />
      </View>
    </AuthPage>
  );
}

function UseOther() {
  const p = useVel();
  return (
    <VelText size={14} weight={600} color={p.muted}>
      Use a different account
    </VelText>
  );
}

const styles = StyleSheet.create({
  code: { textAlign: 'center', letterSpacing: 10 },
  center: { alignItems: 'center' },
});
