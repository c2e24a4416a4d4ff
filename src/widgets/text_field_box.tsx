// A labelled text field bound to a text controller: the label floats above
// the text once there is text or focus; an icon, a helper line and a filter
// are optional.
import { useState } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';

import { useNotifier } from '../core/notifier';
import { fieldBox } from '../core/theme';
import { useVel, useVelTheme } from '../core/use_vel';
import type { TextController } from './text_controller';
import { VelIcon, VelText, VelTextArea, type VelIconName } from './ui';

/** A field's line height before the text scale. */
const LINE = 22;

export type FieldCaps = 'none' | 'sentences' | 'words' | 'characters';
export type FieldType = 'text' | 'multiline' | 'phone' | 'email' | 'number';

const keyboards: Record<FieldType, KeyboardTypeOptions> = {
  text: 'default',
  multiline: 'default',
  phone: 'phone-pad',
  email: 'email-address',
  number: 'number-pad',
};

export interface TextFieldBoxProps {
  controller: TextController;
  label: string;
  helper?: string;
  hint?: string;
  icon?: VelIconName;
  caps?: FieldCaps;
  /** Lines shown; a multi-line field with `maxLines` grows with its text up to them, then scrolls. */
  lines?: number;
  maxLines?: number;
  type?: FieldType;
  autoComplete?: TextInputProps['autoComplete'];
  autoCorrect?: boolean;
  /** Drops what the filter removes from every change (digits only, a length). */
  filter?: (text: string) => string;
  inputStyle?: TextInputProps['style'];
  maxLength?: number;
  testID?: string;
}

/** A labelled text field; the label moves above the text once there is text or focus. */
export function TextFieldBox({
  controller,
  label,
  helper,
  hint,
  icon,
  caps = 'sentences',
  lines = 1,
  maxLines = lines,
  type,
  autoComplete,
  autoCorrect,
  filter,
  inputStyle,
  maxLength,
  testID,
}: TextFieldBoxProps) {
  useNotifier(controller);
  const p = useVel();
  const { components: c } = useVelTheme();
  const [focused, setFocused] = useState(false);
  const multiline = lines > 1;
  const kind = type ?? (multiline ? 'multiline' : 'text');
  const floated = focused || controller.text !== '' || multiline;
  const border = focused ? c.input.focusedBorder : c.input.border;
  return (
    <View>
      <View
        style={[
          styles.box,
          fieldBox(c.input, border),
          { alignItems: multiline ? 'flex-start' : 'center' },
        ]}
      >
        {icon ? (
          <View style={multiline ? styles.iconTop : null}>
            <VelIcon name={icon} size={22} color={focused ? p.maroon : c.input.iconColor} />
          </View>
        ) : null}
        <View style={styles.fill}>
          {floated ? (
            <VelText style={[c.input.floatingLabel, { color: focused ? p.maroon : p.muted }]}>
              {label}
            </VelText>
          ) : null}
          <VelTextArea
            accessibilityLabel={label}
            testID={testID}
            value={controller.text}
            onChangeText={(t) => controller.setText(filter ? filter(t) : t)}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            placeholder={floated ? hint : label}
            placeholderTextColor={floated ? c.input.hint : p.muted}
            autoCapitalize={caps}
            autoCorrect={autoCorrect}
            autoComplete={autoComplete}
            keyboardType={keyboards[kind]}
            minLines={lines}
            maxLines={multiline ? maxLines : 1}
            maxLength={maxLength}
            style={[
              styles.input,
              {
                color: p.text,
                lineHeight: LINE,
                fontFamily: c.input.label.fontFamily,
                fontSize: 16,
              },
              inputStyle,
            ]}
          />
        </View>
      </View>
      {helper ? (
        <VelText style={[c.input.helper, styles.helper]} numberOfLines={2}>
          {helper}
        </VelText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  box: { flexDirection: 'row', gap: 12, minHeight: 58 },
  iconTop: { paddingTop: 2 },
  input: { padding: 0, margin: 0, minHeight: 22 },
  helper: { marginTop: 6, marginHorizontal: 14 },
});
