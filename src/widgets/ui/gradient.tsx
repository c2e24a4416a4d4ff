import { LinearGradient } from 'expo-linear-gradient';
import type { StyleProp, ViewStyle } from 'react-native';

import { diagonal, VelBrand } from '../../core/theme';

interface GradientProps {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

/** A box filled with the gold gradient, top-left to bottom-right. */
export function GoldGradient(props: GradientProps) {
  return <Diagonal colors={VelBrand.goldGradient} {...props} />;
}

/**
 * A box filled with the dark maroon gradient; text on it uses `VelBrand.onDark`
 * (white) and `VelBrand.onDarkSoft` (pale gold).
 */
export function DarkGradient(props: GradientProps) {
  return <Diagonal colors={VelBrand.darkGradient} {...props} />;
}

function Diagonal({
  colors,
  style,
  children,
  testID,
}: GradientProps & { colors: readonly [string, string, ...string[]] }) {
  return (
    <LinearGradient
      colors={colors}
      start={diagonal.start}
      end={diagonal.end}
      style={style}
      testID={testID}
    >
      {children}
    </LinearGradient>
  );
}
