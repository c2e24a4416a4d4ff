import { StyleSheet, View, type ViewStyle } from 'react-native';

import { withOpacity } from '../../core/theme';
import { useVel } from '../../core/use_vel';
import { VelPressable } from './press_gate';
import { VelText } from './text';

export interface RadioRowProps {
  title: string;
  /** A muted line under a bold title; absent, the title stands alone in plain weight. */
  line?: string;
  on: boolean;
  onPress: () => void;
  /** The row's padding and height. */
  style?: ViewStyle;
  testID?: string;
}

/**
 * One choice of a choose-one list: a round mark and its words. Put the rows in
 * a view with the role "radiogroup". The row is named by its words.
 */
export function RadioRow({ title, line, on, onPress, style, testID }: RadioRowProps) {
  const p = useVel();
  return (
    <VelPressable
      accessibilityRole="radio"
      aria-checked={on}
      look={`${title}|${line}`}
      onPress={onPress}
      testID={testID}
      android_ripple={{ color: withOpacity(p.maroon, 0.08) }}
      style={[styles.row, style]}
    >
      <View style={[styles.mark, { borderColor: on ? p.maroon : p.muted }]}>
        {on ? <View style={[styles.dot, { backgroundColor: p.maroon }]} /> : null}
      </View>
      {line !== undefined ? (
        <View style={styles.fill}>
          <VelText weight={700}>{title}</VelText>
          <VelText size={13} color={p.muted}>
            {line}
          </VelText>
        </View>
      ) : (
        <VelText style={styles.fill}>{title}</VelText>
      )}
    </VelPressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, minHeight: 48 },
  fill: { flex: 1 },
  mark: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
