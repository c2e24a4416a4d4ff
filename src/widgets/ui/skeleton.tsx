import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type DimensionValue } from 'react-native';

import { useVel } from '../../core/use_vel';

export interface SkeletonProps {
  height: number;
  /** Absent: as wide as the space allows. */
  width?: DimensionValue;
  radius: number;
}

const pulseMs = 1100;

/** A placeholder box whose opacity pulses between 0.45 and 1 while it is shown. */
export function Skeleton({ height, width, radius }: SkeletonProps) {
  const p = useVel();
  // The pulse's controller: made once per box, stopped when the box goes.
  const [_c] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const timing = (toValue: number) =>
      Animated.timing(_c, {
        toValue,
        duration: pulseMs,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      });
    const loop = Animated.loop(Animated.sequence([timing(1), timing(0)]));
    loop.start();
    return () => loop.stop();
  }, [_c]);
  const opacity = useMemo(
    () => _c.interpolate({ inputRange: [0, 1], outputRange: [0.45, 1] }),
    [_c],
  );
  return (
    <Animated.View
      testID="skeleton"
      style={{
        height,
        width: width ?? '100%',
        alignSelf: width === undefined ? 'stretch' : 'auto',
        borderRadius: radius,
        backgroundColor: p.line,
        opacity,
      }}
    />
  );
}

/** The standard loading placeholder of a list: `count` rows of disc and two lines; never scrolls. */
export function SkeletonList({ count }: { count: number }) {
  const rows = Array.from({ length: Math.max(0, Math.trunc(count)) }, (_, i) => i);
  return (
    <View
      style={styles.list}
      testID="skeleton-list"
      accessibilityLabel="Loading"
      accessibilityRole="progressbar"
    >
      {rows.map((i) => (
        <View key={i} style={[styles.row, i > 0 ? styles.gap : null]}>
          <Skeleton height={48} width={48} radius={24} />
          <View style={styles.lines}>
            <Skeleton height={14} width={160} radius={10} />
            <View style={styles.lineGap} />
            <Skeleton height={12} radius={10} />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { padding: 20, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { marginTop: 14 },
  lines: { flex: 1, marginLeft: 14, alignItems: 'flex-start' },
  lineGap: { height: 8 },
});
