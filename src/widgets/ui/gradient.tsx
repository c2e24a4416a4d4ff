import { LinearGradient } from 'expo-linear-gradient';
import type { StyleProp, ViewStyle } from 'react-native';

import { diagonal, VelBrand } from '../../core/theme';

/** A box filled with the gold gradient, top-left to bottom-right. */
export function GoldGradient({
  style,
  children,
  testID,
}: {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}) {
  return (
    <LinearGradient
      colors={VelBrand.goldGradient}
      start={diagonal.start}
      end={diagonal.end}
      style={style}
      testID={testID}
    >
      {children}
    </LinearGradient>
  );
}
