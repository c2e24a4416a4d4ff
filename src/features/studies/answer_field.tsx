// The text box of a typed answer or a YouTube name: the theme's field box,
// a hint inside, growing between a least and a most number of lines.
import { useState } from 'react';
import { StyleSheet, type TextInputProps } from 'react-native';

import { fieldBox } from '../../core/theme';
import { useVel, useVelTheme } from '../../core/use_vel';
import { VelTextArea } from '../../widgets/ui';

export interface AnswerFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  /** What a screen reader says; the hint when absent. */
  label?: string;
  minLines: number;
  maxLines: number;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoCorrect?: boolean;
  testID?: string;
}

export function AnswerField({
  value,
  onChangeText,
  hint,
  label,
  minLines,
  maxLines,
  autoCapitalize = 'sentences',
  autoCorrect,
  testID,
}: AnswerFieldProps) {
  const p = useVel();
  const { components: c } = useVelTheme();
  const [focused, setFocused] = useState(false);
  return (
    <VelTextArea
      accessibilityLabel={label ?? hint}
      testID={testID}
      value={value}
      onChangeText={onChangeText}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      placeholder={hint}
      placeholderTextColor={c.input.hint}
      minLines={minLines}
      maxLines={maxLines}
      autoCapitalize={autoCapitalize}
      autoCorrect={autoCorrect}
      style={[
        fieldBox(c.input, focused ? c.input.focusedBorder : c.input.border),
        styles.input,
        { color: p.text, fontFamily: c.input.label.fontFamily, fontSize: 16, lineHeight: 22 },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  input: { margin: 0 },
});
