// A new password with a code the church site e-mails: send the code, then
// type it with the new password.
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { View, type TextInputInstance } from 'react-native';

import { ApiException } from '../../core/api';
import { useSessionObject } from '../../core/app_context';
import { JsonRead } from '../../core/json';
import { AppNav } from '../../core/nav';
import { useMounted } from '../../core/use_mounted';
import { BusyButton } from '../../widgets/busy_button';
import { FieldGap, VelButton } from '../../widgets/ui';
import { AuthPage } from './auth_page';
import { AuthField, digitsOnly, PasswordField } from './fields';

/**
 * Made once for the module, so every render hands the field the same filter.
 */
const sixDigits = digitsOnly(6);

/**
 * Both steps live in this one component and `sent` picks between them, so what was typed survives
 * a change of step. `login` lets the sign-in page pass on what was already entered there.
 */
export function ForgotPasswordScreen({ login = '' }: { login?: string }) {
  const session = useSessionObject();
  const navigation = useNavigation();
  // The prop only seeds the state; a later change of it is ignored. Blanks around the login stay
  // visible in the field and are trimmed when it is sent.
  const [_login, setLogin] = useState(login);
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  // Also locks the login field, so the confirming request carries the same login the code was
  // asked for.
  const [sent, setSent] = useState(false);
  const mounted = useMounted();
  const passwordRef = useRef<TextInputInstance>(null);
  const _send = async () => {
    // Thrown rather than stored, since this screen has no error line of its own: this check and a
    // failed request both leave through the button's promise.
    if (_login.trim() === '') {
      throw new ApiException('Please enter your username or email.');
    }
    // A rejected request ends the function here, so the page stays on its first step with the
    // login still filled in.
    const answer = await session.api.post('/auth/reset/send', { login: _login.trim() });
    // If the member left while the request ran, neither the step nor the toast concerns the page
    // now on show.
    if (!mounted.current) return;
    setSent(true);
    // `||` and not `??`, so that an empty message gets the fallback text too.
    AppNav.toast(JsonRead.s(answer, 'message') || 'Check your email for the code.');
  };

  const _reset = async () => {
    // The code is trimmed but the password is not: blanks at its ends are part of it.
    const answer = await session.api.post('/auth/reset/confirm', {
      login: _login.trim(),
      code: code.trim(),
      password,
    });
    // Shown before the mounted check on purpose of order: the password has changed even if the
    // member has left the page, and the toast still says so.
    AppNav.toast(JsonRead.s(answer, 'message') || 'Password changed. Please sign in.');
    // Without the mounted check, a late answer would close whichever page the member had moved on
    // to.
    if (mounted.current && navigation.canGoBack()) navigation.goBack();
  };

  // "Send the code again" sends nothing itself. It returns to the first step, where the login can
  // be edited again and "Send code" makes the request; the code and password typed so far are kept
  // in state.
  return (
    <AuthPage
      icon="key"
      title={sent ? 'Enter your code' : 'Reset password'}
      subtitle={
        sent
          ? 'We emailed a 6-digit code. Type it below with your new password. The code works for 20 minutes.'
          : 'Enter the username or email of your account and we will email you a 6-digit code.'
      }
      testID="reset"
    >
      <AuthField
        label="Username or email"
        icon="person-outline"
        value={_login}
        onChangeText={setLogin}
        keyboardType="email-address"
        editable={!sent}
        testID="reset-login"
      />
      <FieldGap />
      {!sent ? (
        <BusyButton label="Send code" onPressed={_send} testID="reset-send" />
      ) : (
        <>
          <AuthField
            label="6-digit code"
            icon="pin"
            value={code}
            onChangeText={setCode}
            filter={sixDigits}
            keyboardType="number-pad"
            autoComplete="one-time-code"
            next={passwordRef}
            testID="reset-code"
          />
          <FieldGap />
          <PasswordField
            label="New password"
            helperText="At least 8 characters, with letters and numbers."
            value={password}
            onChangeText={setPassword}
            autofillHint="newPassword"
            inputRef={passwordRef}
            testID="reset-password"
          />
          <View style={{ height: 20 }} />
          <BusyButton label="Change password" onPressed={_reset} testID="reset-confirm" />
          <View style={{ height: 8 }} />
          <VelButton
            label="Send the code again"
            variant="text"
            onPress={() => setSent(false)}
            testID="reset-again"
          />
        </>
      )}
    </AuthPage>
  );
}
