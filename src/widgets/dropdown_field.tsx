// A drop-down field: shows its label (and the chosen item once there is one)
// and opens a bottom sheet of the items to choose from.
import { Pressable, StyleSheet, View } from 'react-native';

import { AppNav } from '../core/nav';
import { VelTheme, withOpacity } from '../core/theme';
import { useVel, useVelTheme } from '../core/use_vel';
import { SheetFrame } from './sheet_frame';
import { VelIcon, VelText } from './ui';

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
      style={[styles.box, c.input.box]}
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  box: { flexDirection: 'row', gap: 12, minHeight: 58, alignItems: 'center' },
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
