// A new account on the church website, signed in at once.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInputInstance } from 'react-native';

import { useSessionObject } from '../../core/app_context';
import { siteOrigin } from '../../core/config';
import { VelBrand } from '../../core/theme';
import { useMounted } from '../../core/use_mounted';
import { useVel } from '../../core/use_vel';
import { platform } from '../../platform';
import type { RootStackParamList } from '../../core/nav';
import { BusyButton } from '../../widgets/busy_button';
import { FieldGap, VelIcon, VelPressable, VelText } from '../../widgets/ui';
import { AuthPage } from './auth_page';
import { AuthField, PasswordField } from './fields';
import { registerError, registerFields } from './register_rules';
import { backToRoot } from './sign_in_screen';

/**
 * The typed stack navigation is needed because backToRoot calls popToTop, which the plain
 * navigation type does not offer.
 */
type Nav = NativeStackNavigationProp<RootStackParamList>;

/**
 * The typed texts go through two helpers of register_rules: registerError judges them,
 * registerFields turns them into what is sent. session.register does the rest, and success ends
 * with a return to the root of the stack.
 */
export function RegisterScreen() {
  const session = useSessionObject();
  const navigation = useNavigation<Nav>();
  const p = useVel();
  const [first, setFirst] = useState('');
  const [last, setLast] = useState('');
  const [other, setOther] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [youtube, setYoutube] = useState('');
  const [password, setPassword] = useState('');
  // Starts unticked, and registerError refuses the form until it is ticked. Both the box and the
  // sentence beside it flip this one value.
  const [consent, setConsent] = useState(false);
  // Holds only the message of the form's own checks. A failure of the request is not stored here;
  // it leaves _submit as a rejection.
  const [error, setError] = useState<string | null>(null);
  const mounted = useMounted();
  // These refs form the keyboard's path: first name, last name, other names, email, phone,
  // YouTube, password. The first name has no ref because no field leads to it. A field added in
  // between needs its own ref and a changed `next` on the one before it.
  const lastRef = useRef<TextInputInstance>(null);
  const otherRef = useRef<TextInputInstance>(null);
  const emailRef = useRef<TextInputInstance>(null);
  const phoneRef = useRef<TextInputInstance>(null);
  const youtubeRef = useRef<TextInputInstance>(null);
  const passwordRef = useRef<TextInputInstance>(null);
  const _submit = async () => {
    // Put together at submit time from the raw texts, with the key names RegisterForm asks for.
    // Trimming is left to registerFields, so the inputs keep what was typed.
    const form = {
      first_name: first,
      last_name: last,
      other_names: other,
      email,
      phone,
      youtube,
      password,
      consent,
    };
    // Stops at the first broken rule, so one message shows at a time. With both names, an email
    // holding "@" and the password "abc12345", an unticked box is what remains: the password has 8
    // characters with letters and digits, and the privacy message comes back.
    const failed = registerError(form);
    // Set before the return so that it works both ways: a failing form shows its message, and a
    // passing one gets null, which clears the message of the attempt before.
    setError(failed);
    if (failed !== null) return;
    // Consent is checked above but is not among the fields sent. If this rejects, the line below
    // is not reached and the form stays filled in for another try.
    await session.register(registerFields(form));
    // The member may have gone back while the request ran; popping the stack then would act on a
    // page they opened since.
    if (mounted.current) backToRoot(navigation);
  };

  // The link sits inside a line that can itself be pressed. The inner text takes the press, so
  // opening the policy does not flip the consent. The sentence before it is written as a string
  // because JSX would drop the blank at the end of the line and join "church's" to "privacy". The
  // two name fields each stand in a `fill` view so that they share the row equally.
  return (
    <AuthPage
      icon="person-add-alt"
      title="Create your account"
      subtitle="Join the VEL family. You can apply for full church membership from inside the app at any time."
      testID="register"
    >
      <View style={styles.names}>
        <View style={styles.fill}>
          <AuthField
            label="First name"
            value={first}
            onChangeText={setFirst}
            autoCapitalize="words"
            autoComplete="given-name"
            next={lastRef}
            testID="reg-first"
          />
        </View>
        <View style={styles.fill}>
          <AuthField
            label="Last name"
            value={last}
            onChangeText={setLast}
            autoCapitalize="words"
            autoComplete="family-name"
            inputRef={lastRef}
            next={otherRef}
            testID="reg-last"
          />
        </View>
      </View>
      <FieldGap />
      <AuthField
        label="Other name(s) – optional"
        value={other}
        onChangeText={setOther}
        autoCapitalize="words"
        inputRef={otherRef}
        next={emailRef}
        testID="reg-other"
      />
      <FieldGap />
      <AuthField
        label="Email address"
        icon="mail-outline"
        helperText="We will send a 6-digit code to confirm it."
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoComplete="email"
        inputRef={emailRef}
        next={phoneRef}
        testID="reg-email"
      />
      <FieldGap />
      <AuthField
        label="Phone number"
        icon="phone"
        hint="024 123 4567"
        value={phone}
        onChangeText={setPhone}
        keyboardType="phone-pad"
        autoComplete="tel"
        inputRef={phoneRef}
        next={youtubeRef}
        testID="reg-phone"
      />
      <FieldGap />
      <AuthField
        label="YouTube handle – optional"
        icon="smart-display"
        hint="@yourchannel"
        value={youtube}
        onChangeText={setYoutube}
        inputRef={youtubeRef}
        next={passwordRef}
        testID="reg-youtube"
      />
      <FieldGap />
      <PasswordField
        label="Choose a password"
        helperText="At least 8 characters, with letters and numbers."
        value={password}
        onChangeText={setPassword}
        autofillHint="newPassword"
        inputRef={passwordRef}
        testID="reg-password"
      />
      <View style={{ height: 8 }} />
      {/* The box is the control; the line beside it flips it too, and its link is a
          control of its own (a link inside the checkbox would be one control in another). */}
      <View style={styles.consent}>
        <VelPressable
          accessibilityRole="checkbox"
          aria-checked={consent}
          accessibilityLabel="I agree to the church's privacy policy"
          onPress={() => setConsent(!consent)}
          style={styles.consentBox}
          testID="reg-consent"
        >
          <VelIcon
            name={consent ? 'check-box' : 'check-box-outline-blank'}
            size={24}
            color={consent ? p.maroon : p.muted}
          />
        </VelPressable>
        <VelText style={styles.consentLine} onPress={() => setConsent(!consent)}>
          {"I agree to the church's "}
          <VelText
            accessibilityRole="link"
            weight={600}
            color={p.maroon}
            style={styles.link}
            onPress={() => void platform().inAppBrowser.open(siteOrigin + '/privacy-policy/')}
            testID="reg-privacy"
          >
            privacy policy
          </VelText>
        </VelText>
      </View>
      {error !== null ? (
        <VelText color={VelBrand.red} height={1.4} style={styles.error} testID="reg-error">
          {error}
        </VelText>
      ) : null}
      <View style={{ height: 8 }} />
      <BusyButton label="Create account" onPressed={_submit} testID="reg-submit" />
    </AuthPage>
  );
}

/**
 * consentBox's padding is part of the pressable, so the 24 wide icon answers to touches on an area
 * 34 wide and 40 high. consentLine takes the rest of the row, which lets the sentence wrap beside
 * the box.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  names: { flexDirection: 'row', gap: 12 },
  consent: { flexDirection: 'row', alignItems: 'center' },
  consentBox: { paddingVertical: 8, paddingRight: 10 },
  consentLine: { flex: 1, paddingVertical: 8 },
  link: { textDecorationLine: 'underline' },
  error: { marginTop: 4, marginBottom: 10 },
});
