// The choice controls of the member's forms: single- and multi-choice chips
// and the section heading over a group of fields.
import { StyleSheet, View } from 'react-native';

import { VelBrand, VelTheme, withOpacity } from '../../core/theme';
import { useVel, useVelTheme } from '../../core/use_vel';
import { GoldGradient, VelIcon, VelPressable, VelText } from '../../widgets/ui';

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
  /**
   * Also the border colour while selected, so the chip reads as one solid shape.
   */
  fill: string;
  ink: string;
  /**
   * Allows the check mark, which still appears only while the chip is selected; radio chips pass
   * false.
   */
  check: boolean;
  role: 'radio' | 'checkbox';
  onPress: () => void;
  testID?: string;
}) {
  const p = useVel();
  const { components: c } = useVelTheme();
  return (
    <VelPressable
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
    </VelPressable>
  );
}

/**
 * Holds no selection of its own: a chip lights up when value equals what it stores, so a tap shows
 * nothing until the caller passes the new value back in.
 */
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
  /**
   * The labels double as React keys, so they must be distinct.
   */
  options: readonly string[];
  /** What each chip stores, when it differs from its label. */
  values?: readonly string[];
  /** The selected value; none when it matches no value exactly. */
  value: string;
  /**
   * Receives the stored value, not the label. Tapping the selected chip calls it again with the
   * same value; there is no way to deselect here.
   */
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
          // Matched by position, and ?? falls back to the label where values has no entry: options
          // ["A", "B"] with values ["a"] store "a" and "B". An empty string in values is kept as
          // it is.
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

/**
 * The multi-choice counterpart, also driven by its props: it reports one option and its new state,
 * and the caller has to work out the next chosen list.
 */
export function FilterChips({
  label,
  options,
  chosen,
  onToggle,
  testID,
}: {
  label: string;
  options: readonly string[];
  /**
   * Compared exactly with the options; an entry that matches none lights no chip and is not
   * reported.
   */
  chosen: readonly string[];
  /**
   * on is the state after the tap: true when the option was not in chosen.
   */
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

/**
 * The chip's overflow setting clips the Android ripple to its rounded corners.
 */
const styles = StyleSheet.create({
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
  heading: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 10 },
  headingBar: { width: 4, height: 16, borderRadius: 2 },
});
