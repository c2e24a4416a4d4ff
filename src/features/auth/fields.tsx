// Text inputs of the signed-out pages: a labelled field with an icon, and the
// one password field. The owning page holds the text.
import { useState, type Ref } from 'react';
import {
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputInstance,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { VelFont } from '../../core/theme';
import { useVel, useVelTheme } from '../../core/use_vel';
import { VelIcon, VelIconButton, VelText, VelTextInput, type VelIconName } from '../../widgets/ui';

/**
 * The field is controlled: it keeps no text of its own, so an owner that ignores onChangeText gets
 * a field that does not change.
 */
export interface AuthFieldProps {
  /**
   * Used in up to three ways: as the placeholder of an empty field, as the small line above the
   * text once raised, and as the accessible name throughout.
   */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  icon?: VelIconName;
  /** A line under the field. */
  helperText?: string;
  /** Shown inside the field while it is empty and focused. */
  hint?: string;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoCorrect?: boolean;
  autoComplete?: TextInputProps['autoComplete'];
  secureTextEntry?: boolean;
  /**
   * False also dims the whole field, helper line included, to 0.6.
   */
  editable?: boolean;
  /** Keyboard action "done" with this, else "next" (focus moves to `next`). */
  onSubmitted?: (text: string) => void;
  /**
   * Followed only when onSubmitted is absent; with both given, onSubmitted wins and the focus is
   * not moved on.
   */
  next?: { current: TextInputInstance | null };
  inputRef?: Ref<TextInputInstance>;
  /** Filters every change (digits only, length). */
  filter?: (text: string) => string;
  trailing?: React.ReactNode;
  inputStyle?: StyleProp<TextStyle>;
  /** No visible label: the hint alone (the label stays the accessible name). */
  bare?: boolean;
  testID?: string;
}

/**
 * The defaults suit logins, codes and passwords: no capitals, no correction, no autofill. Fields
 * for names or contact details have to ask for what they want. autoCorrect drives spellCheck as
 * well, so the two go on and off together.
 */
export function AuthField({
  label,
  value,
  onChangeText,
  icon,
  helperText,
  hint,
  keyboardType,
  autoCapitalize = 'none',
  autoCorrect = false,
  autoComplete = 'off',
  secureTextEntry,
  editable = true,
  onSubmitted,
  next,
  inputRef,
  filter,
  trailing,
  inputStyle,
  bare = false,
  testID,
}: AuthFieldProps) {
  const p = useVel();
  const { components: c } = useVelTheme();
  const [focused, setFocused] = useState(false);
  // Says whether the label has moved above the text. Empty and unfocused, it is false and the
  // label is the placeholder; focused or holding "a", it is true and the hint takes the
  // placeholder's place. A bare field stays false, so its hint shows from the start.
  const raised = !bare && (focused || value !== '');
  const border = focused ? c.input.focusedBorder : c.input.border;
  // `filter` runs on the whole new text of a change before the owner hears of it, so typed text
  // reaches the owner's state already filtered. A `value` set by the owner itself does not pass
  // through it.
  return (
    <View style={!editable ? styles.disabled : null}>
      <View
        style={[
          styles.box,
          {
            backgroundColor: c.input.background,
            borderRadius: c.input.radius,
            borderWidth: border.width,
            borderColor: border.color,
          },
        ]}
      >
        {icon ? <VelIcon name={icon} size={22} color={c.input.iconColor} /> : null}
        <View style={styles.fill}>
          {raised ? (
            <VelText style={[c.input.floatingLabel, { color: focused ? p.maroon : p.muted }]}>
              {label}
            </VelText>
          ) : null}
          <VelTextInput
            ref={inputRef}
            testID={testID}
            accessibilityLabel={label}
            value={value}
            onChangeText={(t) => onChangeText(filter ? filter(t) : t)}
            placeholder={bare || raised ? hint : label}
            placeholderTextColor={bare || raised ? c.input.hint : p.muted}
            keyboardType={keyboardType}
            autoCapitalize={autoCapitalize}
            autoCorrect={autoCorrect}
            spellCheck={autoCorrect}
            autoComplete={autoComplete}
            secureTextEntry={secureTextEntry}
            editable={editable}
            returnKeyType={onSubmitted ? 'done' : 'next'}
            submitBehavior={onSubmitted ? 'blurAndSubmit' : 'submit'}
            onSubmitEditing={(e) => {
              // The submitted text is taken from the event, not from the `value` prop. With
              // onSubmitted the field blurs; otherwise it keeps focus until `next` takes it, so
              // the keyboard need not close between two fields. A `next` that is not mounted is
              // skipped.
              if (onSubmitted) onSubmitted(e.nativeEvent.text);
              else next?.current?.focus();
            }}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={[
              styles.input,
              { color: p.text, fontFamily: VelFont.sans(400), fontSize: 16 },
              inputStyle,
            ]}
          />
        </View>
        {trailing}
      </View>
      {helperText ? (
        <VelText
          style={[c.input.helper, styles.helper]}
          numberOfLines={2}
          testID={testID ? `${testID}-helper` : undefined}
        >
          {helperText}
        </VelText>
      ) : null}
    </View>
  );
}

/**
 * A subset of AuthFieldProps plus the hint. There is no filter to pass, so the owner receives the
 * password exactly as typed, blanks included.
 */
export interface PasswordFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  label: string;
  helperText?: string;
  onSubmitted?: (text: string) => void;
  /**
   * "password" for one the member has, "newPassword" for one being chosen,
   * "none" for one typed for someone else (never offered to the password manager).
   */
  autofillHint: 'password' | 'newPassword' | 'none';
  next?: { current: TextInputInstance | null };
  inputRef?: Ref<TextInputInstance>;
  testID?: string;
}

/**
 * Translates the hint to the platform's autofill names. `satisfies` makes the compiler demand an
 * entry for each hint, so a new one cannot be added to the props and forgotten here.
 */
const autofills = {
  password: 'current-password',
  newPassword: 'new-password',
  none: 'off',
} as const satisfies Record<PasswordFieldProps['autofillHint'], TextInputProps['autoComplete']>;

/** The app's one password input: hidden at first, an eye to show it. */
export function PasswordField({
  value,
  onChangeText,
  label,
  helperText,
  onSubmitted,
  autofillHint,
  next,
  inputRef,
  testID,
}: PasswordFieldProps) {
  const p = useVel();
  // Belongs to this one field and starts over as hidden on each mount. Flipping it changes only
  // how the text is drawn; the text itself stays with the owner.
  const [hidden, setHidden] = useState(true);
  // Capitalising and correction are left to AuthField's defaults, which are off; turning them on
  // there would let the keyboard alter passwords. The eye's icon and label name what a press will
  // do, not the present state.
  return (
    <AuthField
      label={label}
      value={value}
      onChangeText={onChangeText}
      icon="lock-outline"
      helperText={helperText}
      secureTextEntry={hidden}
      autoComplete={autofills[autofillHint]}
      onSubmitted={onSubmitted}
      next={next}
      inputRef={inputRef}
      testID={testID}
      trailing={
        <VelIconButton
          icon={hidden ? 'visibility' : 'visibility-off'}
          label={hidden ? 'Show password' : 'Hide password'}
          color={p.muted}
          size={22}
          onPress={() => setHidden(!hidden)}
          testID={testID ? `${testID}-eye` : undefined}
        />
      }
    />
  );
}

/** Digits only, at most `max`: pasted blanks and letters are dropped. */
export function digitsOnly(max: number): (text: string) => string {
  // Dropping comes before cutting, and the order matters: with max 6, "12 34 56" becomes "123456",
  // while cutting first would keep "12 34 " and end as "1234". Only 0 to 9 count as digits, and a
  // text without any gives an empty string.
  return (text) => text.replace(/\D/g, '').slice(0, max);
}

/**
 * The box has a minimum height, not a fixed one, so it can grow when the raised label adds a line
 * above the input.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 58,
    paddingLeft: 14,
    paddingRight: 6,
    gap: 12,
  },
  fill: { flex: 1, justifyContent: 'center', paddingVertical: 6 },
  input: { paddingVertical: 4, paddingHorizontal: 0, minHeight: 28 },
  helper: { marginTop: 6, marginHorizontal: 14 },
  disabled: { opacity: 0.6 },
});
