// A drop-down field: shows its label (and the chosen item once there is one)
// and opens a bottom sheet of the items to choose from.
import { StyleSheet, View } from 'react-native';

import { AppNav } from '../core/nav';
import { VelTheme, withOpacity } from '../core/theme';
import { useVel, useVelTheme } from '../core/use_vel';
import { SheetFrame } from './sheet_frame';
import { VelIcon, VelPressable, VelText } from './ui';

/** One choice of a drop-down. */
export interface DropdownItem {
  label: string;
  testID?: string;
}

/** Opens the sheet of `items` under `label`; the index chosen, or null when closed. */
export function chooseFromSheet(
  label: string,
  items: readonly DropdownItem[],
  selected: number,
  testID = 'dropdown-sheet',
): Promise<number | null> {
  return AppNav.showModal<number | null>(
    (close) => (
      <ItemSheet label={label} items={items} selected={selected} onChoose={close} testID={testID} />
    ),
    null,
    { label, placement: 'bottom' },
  );
}

function ItemSheet({
  label,
  items,
  selected,
  onChoose,
  testID,
}: {
  label: string;
  items: readonly DropdownItem[];
  selected: number;
  onChoose: (index: number) => void;
  testID: string;
}) {
  const p = useVel();
  return (
    <SheetFrame testID={testID}>
      <VelText style={[VelTheme.serif(p.heading, 18, { weight: 700 }), styles.sheetTitle]}>
        {label}
      </VelText>
      <View accessibilityRole="radiogroup" aria-label={label}>
        {items.map((item, i) => (
          <VelPressable
            key={`${item.label}-${i}`}
            accessibilityRole="radio"
            accessibilityLabel={item.label}
            aria-checked={i === selected}
            onPress={() => onChoose(i)}
            android_ripple={{ color: withOpacity(p.maroon, 0.08) }}
            style={[styles.item, i === selected ? { backgroundColor: p.goldPale } : null]}
            testID={item.testID}
          >
            <VelText numberOfLines={1} ellipsizeMode="tail" style={styles.fill}>
              {item.label}
            </VelText>
            {i === selected ? <VelIcon name="check" size={20} color={p.maroon} /> : null}
          </VelPressable>
        ))}
      </View>
    </SheetFrame>
  );
}

/**
 * The field itself: the label, floating above the chosen item once there is
 * one. `floatingLabelColor` overrides the theme's colour for the floating label.
 */
export function DropdownBox({
  label,
  shown,
  onPress,
  floatingLabelColor,
  testID,
}: {
  label: string;
  shown: string | null;
  onPress: () => void;
  floatingLabelColor?: string;
  testID?: string;
}) {
  const { components: c } = useVelTheme();
  const floating = floatingLabelColor === undefined ? null : { color: floatingLabelColor };
  return (
    // Named by what it shows (the label, and the value once chosen).
    <VelPressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={[styles.box, c.input.box]}
    >
      <View style={styles.fill}>
        {shown === null ? (
          <VelText style={c.input.label} numberOfLines={1}>
            {label}
          </VelText>
        ) : (
          <>
            <VelText style={[c.input.floatingLabel, floating]} numberOfLines={1}>
              {label}
            </VelText>
            <VelText size={16} numberOfLines={1} ellipsizeMode="tail">
              {shown}
            </VelText>
          </>
        )}
      </View>
      <VelIcon name="arrow-drop-down" color={c.input.iconColor} />
    </VelPressable>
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
  return (
    <KeyedDropdownField
      label={label}
      choices={options.map((o) => [o, o])}
      value={value}
      onChoose={onChoose}
      testID={testID}
    />
  );
}

/** A drop-down whose items show labels but stand for keys: the key chosen is handed back. */
export function KeyedDropdownField({
  label,
  choices,
  value,
  onChoose,
  testID,
}: {
  label: string;
  choices: readonly (readonly [key: string, label: string])[];
  /** The chosen key; shown only when it is one of the choices. */
  value: string | null;
  onChoose: (key: string) => void;
  testID?: string;
}) {
  const p = useVel();
  const selected = choices.findIndex(([k]) => k === value);
  return (
    <DropdownBox
      label={label}
      shown={selected >= 0 ? choices[selected][1] : null}
      floatingLabelColor={p.muted}
      testID={testID}
      onPress={() => {
        void chooseFromSheet(
          label,
          choices.map(([, l]) => ({ label: l })),
          selected,
        ).then((i) => {
          if (i !== null) onChoose(choices[i][0]);
        });
      }}
    />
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
