import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { VelBrand, withOpacity } from '../../core/theme';
import { useVel } from '../../core/use_vel';
import { insetsStyle, type Insets } from './insets';
import { VelPressable } from './press_gate';

export interface VelCardProps {
  children: ReactNode;
  /** Usually 18. */
  padding: Insets;
  /** Makes the whole card pressable, with the ripple kept inside the corners. */
  onTap?: () => void;
  /**
   * What a screen reader says for a card with no words of its own (a picture).
   * Leave it out where the card shows text: it is then named by that text, and
   * a name of its own would leave some visible words out.
   */
  label?: string;
  /** The fill; the palette's surface when absent. */
  color?: string;
  style?: ViewStyle;
  testID?: string;
}

const shadow = `0px 6px 18px 0px ${withOpacity(VelBrand.deepMaroon, 0.04)}`;

/** The card on which screens lay out their content. No outer margin. */
export function VelCard({ children, padding, onTap, label, color, style, testID }: VelCardProps) {
  const p = useVel();
  const face: ViewStyle = {
    backgroundColor: color ?? p.surface,
    borderColor: p.line,
  };
  // The shadow sits on an outer box so the inner one can clip the ripple.
  return (
    <View style={[styles.outer, style]} testID={testID}>
      {onTap ? (
        <VelPressable
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={onTap}
          android_ripple={{ color: withOpacity(p.maroon, 0.08) }}
          style={[styles.inner, face, insetsStyle(padding)]}
        >
          {children}
        </VelPressable>
      ) : (
        <View style={[styles.inner, face, insetsStyle(padding)]}>{children}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { borderRadius: 20, boxShadow: shadow },
  // Fills the outer box when a row stretches it (cards of a strip share the tallest one's height).
  inner: { flexGrow: 1, borderRadius: 20, borderWidth: 1, overflow: 'hidden' },
});
