// A row of selectable category chips; the empty category stands for "All".
import { ScrollView, StyleSheet } from 'react-native';

import { useVel } from '../../core/use_vel';
import { VelPressable, VelText } from '../../widgets/ui';

/**
 * The parent owns the selection: the chips report a press and change only when a new chosen value
 * comes back.
 */
export interface CategoryChipsProps {
  /** The chips' categories in order; the first is usually "" (all). */
  categories: readonly string[];
  /**
   * Compared exactly with each category. "" marks the "All" chip, and a value not in the list
   * marks none.
   */
  chosen: string;
  /**
   * Gets the raw category, so "All" arrives as "". Pressing the chip already chosen reports it
   * again.
   */
  onChoose: (category: string) => void;
}

/**
 * Draws the chips in the order given, in a row that scrolls sideways when they do not fit.
 */
export function CategoryChips({ categories, chosen, onChoose }: CategoryChipsProps) {
  const p = useVel();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID="shop-chips"
    >
      {categories.map((category, i) => {
        // The label is for display only. With "" and "Books" and chosen "Books", the chips read
        // "All" and "Books", and the second is marked.
        const label = category === '' ? 'All' : category;
        const selected = category === chosen;
        return (
          <VelPressable
            key={`${i}-${category}`}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            onPress={() => onChoose(category)}
            style={[
              styles.chip,
              {
                backgroundColor: selected ? p.goldPale : p.surface,
                borderColor: selected ? p.maroon : p.line,
              },
            ]}
            testID={`shop-chip-${i}`}
          >
            <VelText weight={selected ? 700 : 500} color={selected ? p.maroon : p.text}>
              {label}
            </VelText>
          </VelPressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: 8, paddingVertical: 4 },
  chip: { borderWidth: 1, borderRadius: 18, paddingHorizontal: 14, paddingVertical: 7 },
});
