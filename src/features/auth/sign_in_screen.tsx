// Sign-in with the website account's login and password, or with the
// phone's fingerprint or face unlock when that was turned on earlier.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type TextInputInstance } from 'react-native';

import { ApiException, MSG_GENERIC } from '../../core/api';
import { useSessionObject } from '../../core/app_context';
import { Biometric } from '../../core/biometric';
import { AppNav } from '../../core/nav';
import { useVel, useVelTheme } from '../../core/use_vel';
import type { RootStackParamList } from '../../core/nav';
import { BusyButton, ProgressRing } from '../../widgets/busy_button';
import { confirm } from '../../widgets/confirm';
import { FieldGap, VelButton, VelIcon, VelText } from '../../widgets/ui';
import { AuthError, AuthPage } from './auth_page';
import { AuthField, PasswordField } from './fields';

/**
 * The path has to be a literal, since the bundler finds the image by reading this call. The cast
 * gives the untyped result the number form that an image source accepts.
 */
const loginPhoto = require('../../../assets/images/login_photo.jpg') as number;

export const MSG_EMPTY_LOGIN = 'Please enter your username or email and your password.';

type Nav = NativeStackNavigationProp<RootStackParamList>;

/** Back to the first page of the stack, where the root view follows the session. */
export function backToRoot(navigation: Nav): void {
  if (navigation.canGoBack()) navigation.popToTop();
}

/**
 * Two ways in share this page: the password form, which is there throughout, and the biometric
 * button, added when a stored sign-in is found. Both end in backToRoot, and both write to the same
 * error box.
 */
export function SignInScreen() {
  const session = useSessionObject();
  const navigation = useNavigation<Nav>();
  const p = useVel();
  // VelButton's `content` is drawn by this page, so the ring, icon and text need the filled
  // button's foreground colour handed to them.
  const onFill = useVelTheme().components.filledButton.foreground;
  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | null>(null);
  // Biometric mode: adds the button and changes heading and subtitle. It goes back to false when a
  // failed attempt turns out to have ended the stored sign-in.
  const [bio, setBio] = useState(false);
  const [bioName, setBioName] = useState('');
  const [bioRunning, setBioRunning] = useState(false);
  // The guard is a ref because a state value changes only with the next render: two calls before
  // that would both read false and open two prompts. bioRunning beside it is for drawing the ring
  // and disabling the button.
  const running = useRef(false);
  const mounted = useRef(true);
  const passwordRef = useRef<TextInputInstance>(null);

  useEffect(() => {
    // Set again on each run, not just by useRef's initial value: React may run the cleanup and
    // then the effect again on the same component, as Strict Mode does in development, and the ref
    // would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Started by the effect below and by the button. useCallback matters here: the effect depends on
  // this function, so a new one at every render would start the prompt again and again.
  const _bioSignIn = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setBioRunning(true);
    setError(null);
    try {
      // A false answer is not an error: the page stays as it was, without a message, and the
      // button can be pressed again.
      if (await Biometric.signIn(session)) {
        if (mounted.current) backToRoot(navigation);
      }
    } catch (e) {
      // Outside a busy button: every failure is handled here.
      if (mounted.current) {
        // Only an ApiException carries a text meant for the member; anything else gets the general
        // message.
        setError(e instanceof ApiException ? e.message : MSG_GENERIC);
        try {
          // Asked again because the failure may have switched the stored sign-in off. If so, the
          // button goes and the password form remains. Mounted is read after the await, as the
          // page can close during it.
          if (!(await Biometric.enabled()) && mounted.current) setBio(false);
        } catch {
          // The offer stays as it is.
        }
      }
    } finally {
      // Reset even when the page has gone or the attempt threw; a guard left on would make each
      // later press return at once.
      running.current = false;
      if (mounted.current) setBioRunning(false);
    }
  }, [session, navigation]);

  useEffect(() => {
    // _checkBio: a stored key puts the page in biometric mode and starts the prompt.
    let started: ReturnType<typeof requestAnimationFrame> | null = null;
    // Wrapped in a function of its own because an effect must return its cleanup, not a promise.
    void (async () => {
      try {
        if (!(await Biometric.enabled())) return;
        // The answer is not used, but a rejection here lands in the catch and leaves the page in
        // password mode, with no button and no prompt.
        await Biometric.supported();
        const name = await Biometric.name();
        // Checked after the last await, so a page closed during any of the three neither changes
        // state nor asks for a frame.
        if (!mounted.current) return;
        setBio(true);
        setBioName(name);
        // Waits for the next frame instead of calling at once, which gives the biometric layout a
        // chance to render before the prompt opens. The handle is kept for the cleanup.
        started = requestAnimationFrame(() => void _bioSignIn());
      } catch {
        // Password mode stays.
      }
    })();
    // Covers leaving between the request and its frame. Leaving earlier is caught by the mounted
    // check above, when there is no frame to cancel yet.
    return () => {
      if (started !== null) cancelAnimationFrame(started);
    };
  }, [_bioSignIn]);

  const _submit = async () => {
    setError(null);
    // The login counts as empty when it holds only blanks, but the password is compared as typed:
    // three blanks are a password and are sent. The login, too, is passed on untrimmed.
    if (login.trim() === '' || password === '') {
      setError(MSG_EMPTY_LOGIN);
      return;
    }
    try {
      await session.login(login, password);
      if (mounted.current) backToRoot(navigation);
    } catch (e) {
      // Anything but an ApiException goes on to the caller: the button when it was pressed,
      // fromKeyboard when the done key was used.
      if (!(e instanceof ApiException)) throw e;
      // The page has gone: its answer has nowhere to show.
      if (!mounted.current) return;
      // An unknown account gets an offer to register in place of the red box. Declining leaves the
      // page as it was, without an error.
      if (e.code === 'vel_not_registered') {
        const yes = await confirm({
          title: 'No account yet',
          message: `${e.message}\n\nWould you like to create one now? It only takes a minute.`,
          okLabel: 'Create account',
        });
        // The dialog may have stayed open for a while, hence the second mounted check. `replace`
        // takes this page off the stack, so going back from the registration does not lead here.
        if (yes && mounted.current) navigation.replace('RegisterScreen');
        return;
      }
      setError(e.message);
    }
  };

  // The button and the keyboard's done action share one guard.
  const submitting = useRef(false);
  // A second call during a running attempt returns quietly, without an error. As _submit waits for
  // the account dialog, the guard also holds while that is open. The finally is needed: after a
  // throw the flag would otherwise stay set and block every later attempt.
  const guarded = async () => {
    if (submitting.current) return;
    submitting.current = true;
    try {
      await _submit();
    } finally {
      submitting.current = false;
    }
  };
  // The done key's handler discards the promise, so an error passing through here would go
  // unhandled; it is shown as a toast instead. The button is given `guarded` itself and receives
  // the rejection.
  const fromKeyboard = async () => {
    try {
      await guarded();
    } catch (e) {
      AppNav.toast(e instanceof ApiException ? e.message : MSG_GENERIC, { error: true });
    }
  };

  const kind = Biometric.kind;
  // The name is added only in biometric mode and when there is one: with "Ama" the heading is
  // "Welcome back, Ama", with an empty name just "Welcome back". Dropping out of that mode removes
  // the name too, although bioName keeps it.
  const title = bio && bioName !== '' ? `Welcome back, ${bioName}` : 'Welcome back';
  const subtitle = bio
    ? `Use your ${kind} to sign in, or type your password below.`
    : 'Sign in with the same username or email and password you use on the church website.';

  // During a biometric attempt the button has no onPress and shows the ring, while the password
  // form stays usable. "Forgot password?" passes the login typed so far, so it need not be entered
  // twice. The registration link replaces this page, just as the dialog's "Create account" does.
  return (
    <AuthPage
      photo={loginPhoto}
      icon="lock-outline"
      title={title}
      subtitle={subtitle}
      testID="sign-in"
    >
      {bio ? (
        <>
          <VelButton
            label={`Sign in with ${kind}`}
            onPress={bioRunning ? undefined : () => void _bioSignIn()}
            style={styles.bioButton}
            testID="bio-sign-in"
            content={
              <View style={styles.row}>
                {bioRunning ? (
                  <ProgressRing size={22} stroke={2.4} color={onFill} />
                ) : (
                  <VelIcon
                    name={kind === 'face unlock' ? 'face' : 'fingerprint'}
                    size={26}
                    color={onFill}
                  />
                )}
                <VelText size={16} weight={600} color={onFill}>
                  {`Sign in with ${kind}`}
                </VelText>
              </View>
            }
          />
          <View style={styles.divider}>
            <View style={[styles.line, { backgroundColor: p.line }]} />
            <VelText size={12.5} color={p.muted}>
              or use your password
            </VelText>
            <View style={[styles.line, { backgroundColor: p.line }]} />
          </View>
        </>
      ) : null}
      <AuthField
        label="Username or email"
        icon="person-outline"
        value={login}
        onChangeText={setLogin}
        keyboardType="email-address"
        autoComplete="username"
        next={passwordRef}
        testID="login-user"
      />
      <FieldGap />
      <PasswordField
        label="Password"
        value={password}
        onChangeText={setPassword}
        autofillHint="password"
        inputRef={passwordRef}
        onSubmitted={() => void fromKeyboard()}
        testID="login-password"
      />
      <View style={styles.forgot}>
        <VelButton
          label="Forgot password?"
          variant="text"
          onPress={() => void AppNav.push('ForgotPasswordScreen', { login })}
          testID="forgot-password"
        />
      </View>
      {error !== null ? <AuthError text={error} /> : null}
      <View style={{ height: 14 }} />
      <BusyButton label="Sign in" onPressed={guarded} testID="login-submit" />
      <View style={styles.newHere}>
        <VelText color={p.muted}>New here?</VelText>
        <VelButton
          label="Create an account"
          variant="text"
          onPress={() => navigation.replace('RegisterScreen')}
          testID="sign-in-register"
        />
      </View>
    </AuthPage>
  );
}

/**
 * The divider's two lines have equal flex and share the width the words leave over, which keeps
 * the words in the middle whatever the screen's width.
 */
const styles = StyleSheet.create({
  bioButton: { minHeight: 54 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 12, marginVertical: 18 },
  line: { flex: 1, height: 1 },
  forgot: { alignItems: 'flex-end', marginTop: 4 },
  newHere: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 14 },
});
