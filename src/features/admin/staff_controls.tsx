// Choice controls of the staff forms: a check row with a line under its title,
// and a segmented choice of a few values.
import { StyleSheet, View } from 'react-native';

import { useVel } from '../../core/use_vel';
import { VelIcon, VelPressable, VelText, type VelIconName } from '../../widgets/ui';

interface RowProps {
  title: string;
  line: string;
  /**
   * The parent owns the tick. `onPress` carries no new value, so the parent flips its own state
   * and passes it back here.
   */
  on: boolean;
  onPress: () => void;
  testID?: string;
}

export function CheckRow({ title, line, on, onPress, testID }: RowProps) {
  const p = useVel();
  return (
    <VelPressable
      accessibilityRole="checkbox"
      aria-checked={on}
      look={`${title}|${line}`}
      onPress={onPress}
      testID={testID}
      style={styles.row}
    >
      <VelIcon
        name={on ? 'check-box' : 'check-box-outline-blank'}
        size={24}
        color={on ? p.maroon : p.muted}
      />
      <View style={styles.fill}>
        <VelText>{title}</VelText>
        <VelText size={13} color={p.muted}>
          {line}
        </VelText>
      </View>
    </VelPressable>
  );
}

/**
 * `value` doubles as the React key and as the end of the test id, so it must be unique within one
 * group. `label` is only shown.
 */
export interface Segment<T extends string> {
  value: T;
  label: string;
  icon?: VelIconName;
}

/**
 * `T` ties the three together: with segments of 'all' and 'staff', `value` and `onChoose` accept
 * just those two words at compile time. The choice itself is kept by the parent.
 */
export function Segmented<T extends string>({
  segments,
  value,
  onChoose,
  label,
  testID,
}: {
  segments: readonly Segment<T>[];
  value: T;
  onChoose: (value: T) => void;
  /** The group's name for screen readers. */
  label: string;
  /**
   * Without it the segments get no test id either; with "role", the segment 'staff' becomes
   * "role-staff".
   */
  testID?: string;
}) {
  const p = useVel();
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={label}
      style={[styles.segments, { borderColor: p.muted }]}
      testID={testID}
    >
      {segments.map((s, i) => {
        // A `value` that matches no segment leaves the whole group unchecked. Pressing the segment
        // that is already on still calls `onChoose`, so the parent must accept a repeated value.
        const on = s.value === value;
        // The divider is a left border from the second segment on, so three segments get two
        // dividers and the outer edge comes from the group's own border.
        return (
          <VelPressable
            key={s.value}
            accessibilityRole="radio"
            aria-checked={on}
            look={s.label}
            onPress={() => onChoose(s.value)}
            testID={testID ? `${testID}-${s.value}` : undefined}
            style={[
              styles.segment,
              i > 0 ? { borderLeftWidth: 1, borderColor: p.muted } : null,
              on ? { backgroundColor: p.goldPale } : null,
            ]}
          >
            {s.icon ? <VelIcon name={s.icon} size={18} color={on ? p.maroon : p.text} /> : null}
            <VelText weight={on ? 700 : 500} numberOfLines={1}>
              {s.label}
            </VelText>
          </VelPressable>
        );
      })}
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the group cuts the pale fill of the first and last segment to the
 * rounded ends. `flex: 1` gives the segments equal widths whatever their labels.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, minHeight: 56, padding: 12 },
  segments: { flexDirection: 'row', borderWidth: 1, borderRadius: 22, overflow: 'hidden' },
  segment: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 8,
  },
});
