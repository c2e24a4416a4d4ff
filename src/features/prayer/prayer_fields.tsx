// The inputs of the prayer form: a labelled text box (with the standard
// character counter when it has a limit to show), a switch row, and the
// topic drop-down that stands for keys while it shows labels.
import { useState } from 'react';
import { StyleSheet, Switch, View, type TextInputProps } from 'react-native';

import { fieldBox, VelBrand, VelFont } from '../../core/theme';
import { useVel, useVelTheme } from '../../core/use_vel';
import { chooseFromSheet, DropdownBox } from '../../widgets/dropdown_field';
import { VelPressable, VelText, VelTextArea } from '../../widgets/ui';

export interface PrayerFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  maxLength?: number;
  /** Shows "used/limit" under the field. */
  counter?: boolean;
  /** Multi-line: at least this many lines, growing to `maxLines`. */
  minLines?: number;
  maxLines?: number;
  keyboardType?: TextInputProps['keyboardType'];
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoComplete?: TextInputProps['autoComplete'];
  hint?: string;
  /** The typed text in the serif heading face (a title). */
  serif?: boolean;
  testID?: string;
}

export function PrayerField({
  label,
  value,
  onChangeText,
  maxLength,
  counter = false,
  minLines = 1,
  maxLines = minLines,
  keyboardType,
  autoCapitalize = 'sentences',
  autoComplete,
  hint,
  serif = false,
  testID,
}: PrayerFieldProps) {
  const p = useVel();
  const { components: c } = useVelTheme();
  const [focused, setFocused] = useState(false);
  const border = focused ? c.input.focusedBorder : c.input.border;
  return (
    <View>
      <View style={[styles.box, fieldBox(c.input, border)]}>
        <VelText style={c.input.floatingLabel}>{label}</VelText>
        <VelTextArea
          accessibilityLabel={label}
          testID={testID}
          value={value}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={hint}
          placeholderTextColor={c.input.hint}
          maxLength={maxLength}
          minLines={minLines}
          maxLines={maxLines}
          keyboardType={keyboardType}
          autoCapitalize={autoCapitalize}
          autoComplete={autoComplete}
          style={[
            styles.input,
            {
              color: serif ? p.heading : p.text,
              fontFamily: serif ? VelFont.serif(600) : c.input.label.fontFamily,
              fontSize: serif ? 18 : 16,
              lineHeight: 22,
            },
          ]}
        />
      </View>
      {counter && maxLength !== undefined ? (
        <VelText
          style={[c.input.helper, styles.counter]}
          align="right"
          testID={testID ? `${testID}-counter` : undefined}
        >
          {`${value.length}/${maxLength}`}
        </VelText>
      ) : null}
    </View>
  );
}

export function SwitchRow({
  title,
  subtitle,
  value,
  onChange,
  testID,
}: {
  title: string;
  subtitle?: string;
  value: boolean;
  onChange: (on: boolean) => void;
  testID?: string;
}) {
  const p = useVel();
  return (
    // The switch is the control (named, with its state); the row around it
    // only widens the target, so it is no second control for screen readers.
    <VelPressable
      accessible={false}
      look={title}
      onPress={() => onChange(!value)}
      style={styles.switchRow}
    >
      <View style={styles.fill}>
        <VelText weight={600}>{title}</VelText>
        {subtitle !== undefined ? (
          <VelText size={13} color={p.muted}>
            {subtitle}
          </VelText>
        ) : null}
      </View>
      <Switch
        accessibilityLabel={title}
        value={value}
        onValueChange={onChange}
        trackColor={{ true: p.maroon, false: p.line }}
        thumbColor={VelBrand.white}
        {...webThumb}
        testID={testID}
      />
    </VelPressable>
  );
}

// The browser's switch takes the thumb colour of its "on" state separately.
const webThumb = { activeThumbColor: VelBrand.white } as object;

export interface Topic {
  key: string;
  label: string;
}

/** The entry shown as chosen: only when exactly one topic has the key, else none (-1). */
export function selectedTopic(topics: readonly Topic[], key: string): number {
  const hits = topics.filter((t) => t.key === key);
  return hits.length === 1 ? topics.indexOf(hits[0]) : -1;
}

export function TopicDropdown({
  topics,
  value,
  onChoose,
}: {
  topics: readonly Topic[];
  value: string;
  onChoose: (key: string) => void;
}) {
  const selected = selectedTopic(topics, value);
  const open = async () => {
    const items = topics.map((t) => ({ label: t.label, testID: `topic-${t.key}` }));
    const i = await chooseFromSheet('Topic', items, selected, 'topic-sheet');
    if (i !== null) onChoose(topics[i].key);
  };
  return (
    // Named by what it shows: "Topic" and the topic once chosen.
    <DropdownBox
      label="Topic"
      shown={selected >= 0 ? topics[selected].label : null}
      onPress={() => void open()}
      testID="prayer-topic"
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  box: { gap: 4 },
  input: { padding: 0, margin: 0, minHeight: 22 },
  counter: { marginTop: 6, marginHorizontal: 14 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
});
