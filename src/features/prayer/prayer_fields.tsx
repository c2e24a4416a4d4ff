// The inputs of the prayer form: a labelled text box (with the standard
// character counter when it has a limit to show), a switch row, and the
// topic drop-down that stands for keys while it shows labels.
import { useState } from 'react';
import { Pressable, StyleSheet, Switch, View, type TextInputProps } from 'react-native';

import { AppNav } from '../../core/nav';
import { fieldBox, VelBrand, VelFont, VelTheme, withOpacity } from '../../core/theme';
import { useVel, useVelTheme } from '../../core/use_vel';
import { SheetFrame } from '../../widgets/sheet_frame';
import { useFontScale, VelIcon, VelText, VelTextInput } from '../../widgets/ui';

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
  const scale = useFontScale();
  const [focused, setFocused] = useState(false);
  const multiline = maxLines > 1;
  const line = 22 * scale;
  const border = focused ? c.input.focusedBorder : c.input.border;
  return (
    <View>
      <View style={[styles.box, fieldBox(c.input, border)]}>
        <VelText style={c.input.floatingLabel}>{label}</VelText>
        <VelTextInput
          accessibilityLabel={label}
          testID={testID}
          value={value}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={hint}
          placeholderTextColor={c.input.hint}
          maxLength={maxLength}
          multiline={multiline}
          numberOfLines={multiline ? minLines : undefined}
          textAlignVertical={multiline ? 'top' : 'center'}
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
            multiline ? { minHeight: line * minLines, maxHeight: line * maxLines } : null,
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
    <Pressable accessible={false} onPress={() => onChange(!value)} style={styles.switchRow}>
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
    </Pressable>
  );
}

// The browser's switch takes the thumb colour of its "on" state separately.
const webThumb = { activeThumbColor: VelBrand.white } as object;

export interface Topic {
  key: string;
  label: string;
}

function TopicSheet({
  topics,
  selected,
  onChoose,
}: {
  topics: readonly Topic[];
  selected: number;
  onChoose: (key: string) => void;
}) {
  const p = useVel();
  return (
    <SheetFrame testID="topic-sheet">
      <VelText style={[VelTheme.serif(p.heading, 18, { weight: 700 }), styles.sheetTitle]}>
        Topic
      </VelText>
      <View accessibilityRole="radiogroup" aria-label="Topic">
        {topics.map((t, i) => (
          <Pressable
            key={`${t.key}-${i}`}
            accessibilityRole="radio"
            accessibilityLabel={t.label}
            aria-checked={i === selected}
            onPress={() => onChoose(t.key)}
            android_ripple={{ color: withOpacity(p.maroon, 0.08) }}
            style={[styles.item, i === selected ? { backgroundColor: p.goldPale } : null]}
            testID={`topic-${t.key}`}
          >
            <VelText style={styles.fill} numberOfLines={1}>
              {t.label}
            </VelText>
            {i === selected ? <VelIcon name="check" size={20} color={p.maroon} /> : null}
          </Pressable>
        ))}
      </View>
    </SheetFrame>
  );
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
  const { components: c } = useVelTheme();
  const selected = selectedTopic(topics, value);
  const shown = selected >= 0 ? topics[selected].label : null;
  const open = async () => {
    const key = await AppNav.showModal<string | null>(
      (close) => <TopicSheet topics={topics} selected={selected} onChoose={close} />,
      null,
      { label: 'Topic', placement: 'bottom' },
    );
    if (key !== null) onChoose(key);
  };
  return (
    // Named by what it shows: "Topic" and the topic once chosen.
    <Pressable
      accessibilityRole="button"
      onPress={() => void open()}
      testID="prayer-topic"
      style={[styles.dropdown, c.input.box]}
    >
      <View style={styles.fill}>
        {shown === null ? (
          <VelText style={c.input.label}>Topic</VelText>
        ) : (
          <>
            <VelText style={c.input.floatingLabel}>Topic</VelText>
            <VelText size={16} numberOfLines={1}>
              {shown}
            </VelText>
          </>
        )}
      </View>
      <VelIcon name="arrow-drop-down" color={c.input.iconColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  box: { gap: 4 },
  input: { padding: 0, margin: 0, minHeight: 22, outlineWidth: 0 },
  counter: { marginTop: 6, marginHorizontal: 14 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  dropdown: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 58 },
  sheetTitle: { marginBottom: 10 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 48,
    paddingHorizontal: 10,
    borderRadius: 12,
  },
});
