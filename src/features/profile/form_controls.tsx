// The input controls of the member's forms: a labelled text field bound to a
// text controller, single- and multi-choice chips, a drop-down with a sheet of
// items, and the section heading.
import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';

import { AppNav } from '../../core/nav';
import { useNotifier } from '../../core/notifier';
import { fieldBox, VelBrand, VelTheme, withOpacity } from '../../core/theme';
import { useVel, useVelTheme } from '../../core/use_vel';
import { SheetFrame } from '../../widgets/sheet_frame';
import {
  GoldGradient,
  useFontScale,
  VelIcon,
  VelText,
  VelTextInput,
  type VelIconName,
} from '../../widgets/ui';
import type { TextController } from './details_model';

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
  lines?: number;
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
  const scale = useFontScale();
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
          <VelTextInput
            accessibilityLabel={label}
            testID={testID}
            value={controller.text}
            onChangeText={(t) => {
              controller.setText(filter ? filter(t) : t);
            }}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            placeholder={floated ? hint : label}
            placeholderTextColor={floated ? c.input.hint : p.muted}
            autoCapitalize={caps}
            autoCorrect={autoCorrect}
            autoComplete={autoComplete}
            keyboardType={keyboards[kind]}
            multiline={multiline}
            numberOfLines={multiline ? lines : undefined}
            maxLength={maxLength}
            textAlignVertical={multiline ? 'top' : 'center'}
            style={[
              styles.input,
              {
                color: p.text,
                lineHeight: LINE,
                fontFamily: c.input.label.fontFamily,
                fontSize: 16,
              },
              multiline ? { height: LINE * scale * lines } : null,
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

/** A rounded chip; `selected` fills it with `fill` and paints the label `ink`. */
function Chip({
  label,
  selected,
  fill,
  ink,
  check,
  role,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  fill: string;
  ink: string;
  check: boolean;
  role: 'radio' | 'checkbox';
  onPress: () => void;
  testID?: string;
}) {
  const p = useVel();
  const { components: c } = useVelTheme();
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={label}
      aria-checked={selected}
      onPress={onPress}
      testID={testID}
      android_ripple={{ color: withOpacity(p.maroon, 0.12) }}
      style={[
        styles.chip,
        {
          borderRadius: c.chip.radius,
          borderWidth: c.chip.borderWidth,
          borderColor: selected ? fill : c.chip.borderColor,
          backgroundColor: selected ? fill : c.chip.background,
        },
      ]}
    >
      {check && selected ? <VelIcon name="check" size={18} color={p.maroon} /> : null}
      <VelText style={[c.chip.label, { color: selected ? ink : p.text }]}>{label}</VelText>
    </Pressable>
  );
}

export function ChoiceChips({
  label,
  options,
  values,
  value,
  onChoose,
  testID,
}: {
  /** Shown above the chips; none when empty. */
  label: string;
  options: readonly string[];
  /** What each chip stores, when it differs from its label. */
  values?: readonly string[];
  /** The selected value; none when it matches no value exactly. */
  value: string;
  onChoose: (value: string) => void;
  testID?: string;
}) {
  const p = useVel();
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label || undefined} testID={testID}>
      {label !== '' ? (
        <VelText weight={600} color={p.muted} style={styles.groupLabel}>
          {label}
        </VelText>
      ) : null}
      <View style={styles.wrap}>
        {options.map((o, i) => {
          const stored = values?.[i] ?? o;
          return (
            <Chip
              key={o}
              label={o}
              selected={value === stored}
              fill={p.maroon}
              ink={VelBrand.white}
              check={false}
              role="radio"
              onPress={() => onChoose(stored)}
              testID={testID ? `${testID}-${stored}` : undefined}
            />
          );
        })}
      </View>
    </View>
  );
}

export function FilterChips({
  label,
  options,
  chosen,
  onToggle,
  testID,
}: {
  label: string;
  options: readonly string[];
  chosen: readonly string[];
  onToggle: (option: string, on: boolean) => void;
  testID?: string;
}) {
  const p = useVel();
  return (
    <View testID={testID}>
      <VelText weight={600} color={p.muted} style={styles.groupLabel}>
        {label}
      </VelText>
      <View style={styles.wrap}>
        {options.map((o) => {
          const on = chosen.includes(o);
          return (
            <Chip
              key={o}
              label={o}
              selected={on}
              fill={p.goldPale}
              ink={p.text}
              check
              role="checkbox"
              onPress={() => onToggle(o, !on)}
              testID={testID ? `${testID}-${o}` : undefined}
            />
          );
        })}
      </View>
    </View>
  );
}

function chooseItem(label: string, options: readonly string[], current: string | null) {
  return AppNav.showModal<string | null>(
    (close) => <ItemSheet label={label} options={options} current={current} onChoose={close} />,
    null,
    { label, placement: 'bottom' },
  );
}

function ItemSheet({
  label,
  options,
  current,
  onChoose,
}: {
  label: string;
  options: readonly string[];
  current: string | null;
  onChoose: (o: string) => void;
}) {
  const p = useVel();
  return (
    <SheetFrame testID="dropdown-sheet">
      <VelText style={[VelTheme.serif(p.heading, 18, { weight: 700 }), styles.sheetTitle]}>
        {label}
      </VelText>
      <View accessibilityRole="radiogroup" aria-label={label}>
        {options.map((o) => (
          <Pressable
            key={o}
            accessibilityRole="radio"
            accessibilityLabel={o}
            aria-checked={o === current}
            onPress={() => onChoose(o)}
            android_ripple={{ color: withOpacity(p.maroon, 0.08) }}
            style={[styles.item, o === current ? { backgroundColor: p.goldPale } : null]}
          >
            <VelText numberOfLines={1} ellipsizeMode="tail" style={styles.fill}>
              {o}
            </VelText>
            {o === current ? <VelIcon name="check" size={20} color={p.maroon} /> : null}
          </Pressable>
        ))}
      </View>
    </SheetFrame>
  );
}

export function DropdownField({
  label,
  options,
  value,
  onChoose,
  testID,
}: {
  label: string;
  options: readonly string[];
  /** Shown only when it is one of the options. */
  value: string;
  onChoose: (option: string) => void;
  testID?: string;
}) {
  const p = useVel();
  const { components: c } = useVelTheme();
  const shown = options.includes(value) ? value : null;
  return (
    // Named by what it shows (the label, and the value once chosen).
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={() => {
        void chooseItem(label, options, shown).then((o) => {
          if (o !== null) onChoose(o);
        });
      }}
      style={[styles.box, styles.dropdown, c.input.box]}
    >
      <View style={styles.fill}>
        {shown === null ? (
          <VelText style={[c.input.label, { color: p.muted }]} numberOfLines={1}>
            {label}
          </VelText>
        ) : (
          <>
            <VelText style={[c.input.floatingLabel, { color: p.muted }]} numberOfLines={1}>
              {label}
            </VelText>
            <VelText size={16} color={p.text} numberOfLines={1} ellipsizeMode="tail">
              {shown}
            </VelText>
          </>
        )}
      </View>
      <VelIcon name="arrow-drop-down" color={c.input.iconColor} />
    </Pressable>
  );
}

/** A gold bar and a serif title over a group of fields. */
export function FieldHeading({ title }: { title: string }) {
  const p = useVel();
  return (
    <View style={styles.heading}>
      <GoldGradient style={styles.headingBar} />
      <VelText accessibilityRole="header" style={VelTheme.serif(p.heading, 18, { weight: 700 })}>
        {title}
      </VelText>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  box: { flexDirection: 'row', gap: 12, minHeight: 58 },
  iconTop: { paddingTop: 2 },
  input: { padding: 0, margin: 0, minHeight: 22, outlineWidth: 0 },
  helper: { marginTop: 6, marginHorizontal: 14 },
  groupLabel: { marginBottom: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 40,
    paddingHorizontal: 14,
    overflow: 'hidden',
  },
  dropdown: { alignItems: 'center' },
  sheetTitle: { marginBottom: 10 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 48,
    paddingHorizontal: 10,
    borderRadius: 12,
  },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 10 },
  headingBar: { width: 4, height: 16, borderRadius: 2 },
});
