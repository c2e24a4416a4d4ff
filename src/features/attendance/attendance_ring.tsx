// The attendance ring: a gold arc over a faint track, animated to its share.
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { VelBrand, withOpacity } from '../../core/theme';
import { VelText } from '../../widgets/ui';

const SIZE = 92;
/**
 * Also sets the radius below, so a thicker stroke grows inwards and still fits the box.
 */
const STROKE = 8;
const RING_MS = 1100;
/**
 * A stroke is centred on its path, so half of it lies outside the radius: (92 - 8) / 2 = 42, and
 * 42 + 4 = 46 reaches exactly the edge of the box.
 */
const R = (SIZE - STROKE) / 2;
/**
 * The full circumference, about 263.9. The dash and its offset both build on it.
 */
const LENGTH = 2 * Math.PI * R;

/**
 * A plain Circle cannot take animated values as props.
 */
const AnimatedCircle = Animated.createAnimatedComponent(Circle);

export function Ring({ fraction, label }: { fraction: number; label: string }) {
  // Held to 0 to 1 again here, so the arc and the spoken percentage stay in range whatever the
  // caller passes.
  const target = Math.min(1, Math.max(0, fraction));
  const [value] = useState(() => new Animated.Value(0));

  // From the value on screen to the new share, whatever it was.
  useEffect(() => {
    // The native driver does not handle SVG stroke props, so this runs in JavaScript.
    const a = Animated.timing(value, {
      toValue: target,
      duration: RING_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    a.start();
    // A new share stops the running animation first. `value` keeps its position, so the next one
    // carries on from there without a jump.
    return () => a.stop();
  }, [target, value]);

  // The dash is one full circle long and the offset hides part of it: at 0.25 the offset is about
  // 197.9, leaving 66 visible. The rotation by -90 degrees starts the arc at the top instead of
  // the right. Screen readers get the final share at once, here 25, not the moving value.
  return (
    <View
      style={styles.box}
      accessibilityRole="progressbar"
      accessibilityLabel="Share of services attended"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(target * 100) }}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(target * 100)}
      testID="attendance-ring"
    >
      <View style={styles.svg}>
        <Svg width={SIZE} height={SIZE}>
          <Circle
            cx={SIZE / 2}
            cy={SIZE / 2}
            r={R}
            stroke={withOpacity(VelBrand.white, 0.12)}
            strokeWidth={STROKE}
            fill="none"
          />
          <AnimatedCircle
            cx={SIZE / 2}
            cy={SIZE / 2}
            r={R}
            stroke={VelBrand.gold}
            strokeWidth={STROKE}
            strokeLinecap="round"
            strokeDasharray={`${LENGTH} ${LENGTH}`}
            strokeDashoffset={value.interpolate({ inputRange: [0, 1], outputRange: [LENGTH, 0] })}
            // An empty ring shows no dot of the round cap.
            strokeOpacity={value.interpolate({
              inputRange: [0, 0.005],
              outputRange: [0, 1],
              extrapolate: 'clamp',
            })}
            fill="none"
            transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
          />
        </Svg>
      </View>
      <VelText serif size={28} weight={700} color={VelBrand.white} align="center">
        {label}
      </VelText>
    </View>
  );
}

/**
 * The drawing is taken out of the layout, so the box centres the label alone, in the middle of the
 * ring.
 */
const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  svg: { position: 'absolute', top: 0, left: 0 },
});
