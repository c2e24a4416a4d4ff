// One option of a choice question: the letter badge, the option's text and,
// for a confidence question, its points and slider under them.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { labelOn } from '../../core/theme';
import { useVel } from '../../core/use_vel';
import { VelPressable, VelText } from '../../widgets/ui';

/** A, B, C … for option 0, 1, 2 … */
export function optionLetter(index: number): string {
  return String.fromCharCode(65 + index);
}

export function LetterBadge({ index, selected }: { index: number; selected: boolean }) {
  const p = useVel();
  return (
    <View style={[styles.badge, { backgroundColor: selected ? p.maroon : p.goldPale }]}>
      <VelText weight={700} color={selected ? labelOn(p.maroon) : p.maroon}>
        {optionLetter(index)}
      </VelText>
    </View>
  );
}

export interface ChoiceCardProps {
  index: number;
  text: string;
  selected: boolean;
  /** A tap chooses it (single choice); absent for a confidence card. */
  onPress?: () => void;
  /** At the right of the text (the points). */
  trailing?: ReactNode;
  /** Under the text (the slider). */
  below?: ReactNode;
  testID?: string;
}

export function ChoiceCard({
  index,
  text,
  selected,
  onPress,
  trailing,
  below,
  testID,
}: ChoiceCardProps) {
  const p = useVel();
  const face = selected
    ? { backgroundColor: p.goldPale, borderColor: p.maroon, borderWidth: 1.4 }
    : { backgroundColor: p.surface, borderColor: p.line, borderWidth: 1 };
  const row = (
    <View style={styles.row}>
      <LetterBadge index={index} selected={selected} />
      <VelText style={styles.text}>{text}</VelText>
      {trailing}
    </View>
  );
  if (onPress) {
    return (
      <VelPressable
        accessibilityRole="radio"
        aria-checked={selected}
        look={text}
        onPress={onPress}
        style={[styles.card, face]}
        testID={testID}
      >
        {row}
      </VelPressable>
    );
  }
  return (
    <View style={[styles.card, face]} testID={testID}>
      {row}
      {below}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 14, padding: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1 },
});
