// A form field that shows a chosen day under its label and asks for another
// when pressed (the caller opens the date picker).
import { StyleSheet, View } from 'react-native';

import { useVel, useVelTheme } from '../core/use_vel';
import { VelIcon, VelPressable, VelText } from './ui';

export function DateField({
  label,
  value,
  onPress,
  testID,
}: {
  label: string;
  /** The day as shown, or what stands for no day. */
  value: string;
  onPress: () => void;
  testID?: string;
}) {
  const p = useVel();
  const { components: c } = useVelTheme();
  return (
    // Named by what it shows: the label and the day.
    <VelPressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={[styles.box, c.input.box]}
    >
      <VelIcon name="calendar-today" size={22} color={c.input.iconColor} />
      <View style={styles.fill}>
        <VelText style={[c.input.floatingLabel, { color: p.muted }]}>{label}</VelText>
        <VelText size={16}>{value}</VelText>
      </View>
    </VelPressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  box: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 58 },
});
