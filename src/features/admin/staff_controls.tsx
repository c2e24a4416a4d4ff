// Choice controls of the staff forms: a radio row and a check row, each with a
// line under its title, and a segmented choice of a few values.
import { Pressable, StyleSheet, View } from 'react-native';

import { withOpacity } from '../../core/theme';
import { useVel } from '../../core/use_vel';
import { VelIcon, VelText, type VelIconName } from '../../widgets/ui';

interface RowProps {
  title: string;
  line: string;
  on: boolean;
  onPress: () => void;
  testID?: string;
}

export function RadioRow({ title, line, on, onPress, testID }: RowProps) {
  const p = useVel();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={`${title} ${line}`}
      aria-checked={on}
      onPress={onPress}
      testID={testID}
      android_ripple={{ color: withOpacity(p.maroon, 0.08) }}
      style={styles.row}
    >
      <View style={[styles.radio, { borderColor: on ? p.maroon : p.muted }]}>
        {on ? <View style={[styles.dot, { backgroundColor: p.maroon }]} /> : null}
      </View>
      <View style={styles.fill}>
        <VelText weight={700}>{title}</VelText>
        <VelText size={13} color={p.muted}>
          {line}
        </VelText>
      </View>
    </Pressable>
  );
}

export function CheckRow({ title, line, on, onPress, testID }: RowProps) {
  const p = useVel();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={`${title} ${line}`}
      accessibilityState={{ checked: on }}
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
    </Pressable>
  );
}

export interface Segment<T extends string> {
  value: T;
  label: string;
  icon?: VelIconName;
}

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
        const on = s.value === value;
        return (
          <Pressable
            key={s.value}
            accessibilityRole="radio"
            accessibilityLabel={s.label}
            aria-checked={on}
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
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, minHeight: 56, padding: 12 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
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
