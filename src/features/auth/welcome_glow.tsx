// The soft gold glow behind the welcome page's logo.
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { VelBrand } from '../../core/theme';

/**
 * Takes no touches, so it can lie across a page without blocking what is under it. The gradient
 * fades from 22% gold to nothing.
 */
export function Glow() {
  return (
    <View pointerEvents="none" style={styles.glow}>
      <Svg width="100%" height="100%">
        <Defs>
          <RadialGradient id="glow" cx="50%" cy="40%" r="50%">
            <Stop offset="0" stopColor={VelBrand.gold} stopOpacity={0.22} />
            <Stop offset="1" stopColor={VelBrand.gold} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Rect width="100%" height="100%" fill="url(#glow)" />
      </Svg>
    </View>
  );
}

/**
 * The side offsets make it 160 wider than its parent. With 120 of its 420 height above the top
 * edge, 300 reach down into the page, and the gradient's centre, at 40%, sits 48 below that edge.
 */
const styles = StyleSheet.create({
  glow: { position: 'absolute', top: -120, left: -80, right: -80, height: 420 },
});
