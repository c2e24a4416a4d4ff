// The branch drop-down of the giving form: a field showing the chosen branch
// that opens the list of the church's branches in a sheet.
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppNav } from '../../core/nav';
import { useVel, useVelTheme } from '../../core/use_vel';
import { VelIcon, VelPressable, VelText } from '../../widgets/ui';
import type { Branch } from './giving_rules';

/**
 * Keeps no choice of its own: `value` decides which row is checked, and a tap hands the row's key
 * straight to `onPick`. As that is the modal's close function, picking a row also ends the sheet.
 */
function BranchSheet({
  branches,
  value,
  onPick,
}: {
  branches: readonly Branch[];
  value: string | null;
  /**
   * Takes null because it has the type of the modal's close function; the rows here pass nothing
   * but a branch key.
   */
  onPick: (key: string | null) => void;
}) {
  const p = useVel();
  const { components: c } = useVelTheme();
  const insets = useSafeAreaInsets();
  // The sheet takes at most 70% of the window, 560 of a height of 800; a longer list scrolls
  // inside it under the fixed title.
  const { height } = useWindowDimensions();
  return (
    <View
      accessibilityViewIsModal
      style={[
        styles.sheet,
        {
          backgroundColor: c.sheet.background,
          borderTopLeftRadius: c.sheet.topRadius,
          borderTopRightRadius: c.sheet.topRadius,
          paddingBottom: insets.bottom + 12,
          maxHeight: height * 0.7,
        },
      ]}
      testID="branch-sheet"
    >
      <View style={[styles.handle, { backgroundColor: c.sheet.handle }]} />
      <VelText style={[c.dialog.title, styles.sheetTitle]}>Your branch</VelText>
      <ScrollView accessibilityRole="radiogroup" aria-label="Your branch">
        {branches.map((b, i) => {
          // Compared by key, so with a null `value` no row is checked.
          const selected = b.key === value;
          // The index is part of the React key, so two branches configured with the same key still
          // count as separate rows.
          return (
            <VelPressable
              key={`${b.key}-${i}`}
              accessibilityRole="radio"
              aria-checked={selected}
              accessibilityLabel={b.label}
              onPress={() => onPick(b.key)}
              style={({ pressed }) => [
                styles.entry,
                { backgroundColor: selected || pressed ? p.goldPale : 'transparent' },
              ]}
              testID={`branch-${b.key}`}
            >
              <VelText numberOfLines={1} ellipsizeMode="tail" style={styles.entryText}>
                {b.label}
              </VelText>
              {selected ? <VelIcon name="check" size={20} color={p.maroon} /> : null}
            </VelPressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

export interface BranchPickerProps {
  branches: readonly Branch[];
  /** The key shown, or null for no value. */
  value: string | null;
  /**
   * Called after the sheet has closed, and not at all when it closes without a choice.
   */
  onPick: (key: string) => void;
}

export function BranchPicker({ branches, value, onPick }: BranchPickerProps) {
  const p = useVel();
  const { components: c } = useVelTheme();
  // A key that is not in the list gives null, the same as no value: the field then shows its bare
  // label rather than a raw key.
  const shown = value === null ? null : (branches.find((b) => b.key === value)?.label ?? null);

  // The sheet works with the branches and value of the render in which the field was pressed.
  const open = async () => {
    const key = await AppNav.showModal<string | null>(
      (close) => <BranchSheet branches={branches} value={value} onPick={close} />,
      null,
      { label: 'Your branch', placement: 'bottom' },
    );
    // Null means nothing was picked, and the parent's branch stays as it was. The picker can
    // change a branch but never clear one.
    if (key !== null) onPick(key);
  };

  return (
    // Named by what it shows: "Your branch" and the branch once chosen.
    <VelPressable
      accessibilityRole="button"
      look={shown ?? ''}
      onPress={() => void open()}
      style={[
        styles.field,
        {
          backgroundColor: c.input.background,
          borderColor: c.input.border.color,
          borderRadius: c.input.radius,
        },
      ]}
      testID="give-branch"
    >
      <VelIcon name="church" size={22} color={c.input.iconColor} />
      <View style={styles.fieldTexts}>
        <VelText style={shown === null ? c.input.label : c.input.floatingLabel}>
          Your branch
        </VelText>
        {shown !== null ? (
          <VelText numberOfLines={1} ellipsizeMode="tail" size={16}>
            {shown}
          </VelText>
        ) : null}
      </View>
      <VelIcon name="arrow-drop-down" size={24} color={p.muted} />
    </VelPressable>
  );
}

/**
 * `entryText` takes the row's free width, which puts the check mark at the right edge and cuts a
 * long name with an ellipsis. The field has a minimum height, not a fixed one, so it can grow with
 * larger text.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    paddingHorizontal: 14,
    minHeight: 60,
    alignSelf: 'stretch',
  },
  fieldTexts: { flex: 1, marginHorizontal: 12, paddingVertical: 8 },
  sheet: { paddingTop: 10 },
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, marginBottom: 12 },
  sheetTitle: { paddingHorizontal: 24, paddingBottom: 8 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 14,
  },
  entryText: { flex: 1 },
});
