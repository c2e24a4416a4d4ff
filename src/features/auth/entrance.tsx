// One item of an entrance: fades in and rises from 12 % of its own height
// below its place, over its share of a shared 0..1 progress. `heights` keeps
// what an earlier drawing of the same page measured, by each item's `from`:
// a page drawn again mid-entrance starts where the items already are.
import { useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { ENTRANCE_RISE } from './entrance_timing';

const easeOutCubic = Easing.out(Easing.cubic);

export function Entrance({
  progress,
  from,
  to,
  style,
  heights,
  children,
}: {
  progress: Animated.Value;
  from: number;
  to: number;
  style?: StyleProp<ViewStyle>;
  heights?: Map<number, number>;
  children: ReactNode;
}) {
  const [height, setHeight] = useState(() => heights?.get(from) ?? 0);
  const range = { inputRange: [from, to], extrapolate: 'clamp' as const, easing: easeOutCubic };
  const opacity = progress.interpolate({ ...range, outputRange: [0, 1] });
  const translateY = progress.interpolate({ ...range, outputRange: [height * ENTRANCE_RISE, 0] });
  return (
    <Animated.View
      style={[style, { opacity, transform: [{ translateY }] }]}
      // The item's share, read in the browser build where this page is also written as markup.
      {...({ dataSet: { entrance: `${from} ${to}` } } as object)}
      onLayout={(e) => {
        heights?.set(from, e.nativeEvent.layout.height);
        setHeight(e.nativeEvent.layout.height);
      }}
    >
      {children}
    </Animated.View>
  );
}
