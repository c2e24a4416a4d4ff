// A switch between light and dark fades in: the page colour that was shown
// covers the frame for the first frame of the new appearance, then clears.
import { useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { VelTheme } from '../core/theme';
import { useVel } from '../core/use_vel';
import { nativeDriver } from './hosts/motion';

/** Mount once, last in the app's frame, so it lies over the hosts too. */
export function ThemeFade() {
  const p = useVel();
  const shown = useRef(p);
  const [cover, setCover] = useState<string | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));

  useLayoutEffect(() => {
    if (shown.current === p) return;
    const leaving = shown.current;
    shown.current = p;
    opacity.setValue(1);
    setCover(leaving.ivory);
    const fade = Animated.timing(opacity, {
      toValue: 0,
      duration: VelTheme.changeMs,
      easing: Easing.out(Easing.quad),
      useNativeDriver: nativeDriver,
    });
    fade.start(({ finished }) => {
      if (finished) setCover(null);
    });
    return () => fade.stop();
  }, [p, opacity]);

  if (cover === null) return null;
  return (
    <Animated.View
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={[StyleSheet.absoluteFill, { backgroundColor: cover, opacity }]}
      testID="theme-fade"
    />
  );
}
