// The radio page's moving parts: the pulsing disc, the nine level bars and the
// status line that cross-fades. Each owns its animation and stops it when it
// turns off or leaves the screen.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';

import { VelBrand, withOpacity } from '../../core/theme';
import { nativeDriver } from '../../widgets/hosts/motion';
import { VelText } from '../../widgets/ui';
import { BAR_REST, barHeight, type StatusLine } from './radio_status';

const logo = require('../../../assets/images/logo_mark.png') as number;

const ease = Easing.inOut(Easing.ease);

function timing(v: Animated.Value, toValue: number, duration: number, easing = ease) {
  return Animated.timing(v, { toValue, duration, easing, useNativeDriver: nativeDriver });
}

/** Runs `make()` as a loop while `on`; when it turns off, `rest` takes the value back. */
function useLoop(
  on: boolean,
  value: Animated.Value,
  make: () => Animated.CompositeAnimation,
  rest: () => void,
) {
  const loop = useRef<Animated.CompositeAnimation | null>(null);
  const fns = useRef({ make, rest });
  useEffect(() => {
    fns.current = { make, rest };
  });
  useEffect(() => {
    if (on && !loop.current) {
      loop.current = Animated.loop(fns.current.make());
      loop.current.start();
    } else if (!on && loop.current) {
      loop.current.stop();
      loop.current = null;
      fns.current.rest();
    }
  }, [on]);
  useEffect(
    () => () => {
      loop.current?.stop();
      loop.current = null;
      value.stopAnimation();
    },
    [value],
  );
}

/** The 210 px disc with the church's mark; its outline and glow breathe while on. */
export function Disc({ on }: { on: boolean }) {
  const [t] = useState(() => new Animated.Value(0));
  useLoop(
    on,
    t,
    () => Animated.sequence([timing(t, 1, 2000), timing(t, 0, 2000)]),
    () => timing(t, 0, 400).start(),
  );
  const ring = t.interpolate({ inputRange: [0, 1], outputRange: [0.25, 0.6] });
  const glow = t.interpolate({ inputRange: [0, 1], outputRange: [0.08, 0.22] });
  // A blur cannot run on the native driver; a slightly wider glow stands for a longer one.
  const spread = t.interpolate({ inputRange: [0, 1], outputRange: [1, 1.08] });
  return (
    <View style={styles.disc} testID="radio-disc">
      <Animated.View style={[styles.glow, { opacity: glow, transform: [{ scale: spread }] }]} />
      <View style={styles.face} />
      <Animated.View style={[styles.ring, { opacity: ring }]} />
      <View style={styles.inner}>
        <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
      </View>
    </View>
  );
}

const SAMPLES = Array.from({ length: 61 }, (_, k) => k / 60);

/** Nine bars on one base line, rising and falling while on, at 15 % while off. */
export function Bars({ on }: { on: boolean }) {
  const [v] = useState(() => new Animated.Value(0));
  useLoop(
    on,
    v,
    // The loop starts each round from 0 again.
    () => timing(v, 1, 1400, Easing.linear),
    () => v.setValue(0),
  );
  return (
    <View style={styles.bars} testID="radio-bars" accessibilityElementsHidden>
      {Array.from({ length: 9 }, (_, i) => (
        <Animated.View
          key={i}
          style={[
            styles.bar,
            {
              transform: [
                {
                  scaleY: on
                    ? v.interpolate({
                        inputRange: SAMPLES,
                        outputRange: SAMPLES.map((x) => barHeight(i, x)),
                      })
                    : BAR_REST,
                },
              ],
            },
          ]}
        />
      ))}
    </View>
  );
}

/** The status line; a new line fades in over 250 ms while the old one fades out. */
export function FadingStatus({ line }: { line: StatusLine }) {
  const [shown, setShown] = useState(line);
  const [old, setOld] = useState<StatusLine | null>(null);
  if (line.key !== shown.key) {
    setOld(shown);
    setShown(line);
  }
  const [fade] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (old === null) return;
    fade.setValue(0);
    const a = timing(fade, 1, 250, Easing.linear);
    a.start(({ finished }) => {
      if (finished) setOld(null);
    });
    return () => a.stop();
  }, [old, fade]);
  const text = (l: StatusLine) => (
    <VelText size={15} color={l.color} align="center" numberOfLines={2} ellipsizeMode="tail">
      {l.text}
    </VelText>
  );
  return (
    <View style={styles.status}>
      {old ? (
        <Animated.View
          style={[StyleSheet.absoluteFill, styles.centre, { opacity: Animated.subtract(1, fade) }]}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {text(old)}
        </Animated.View>
      ) : null}
      <Animated.View
        style={[styles.centre, { opacity: old ? fade : 1 }]}
        testID="radio-status"
        accessibilityLiveRegion="polite"
      >
        {text(shown)}
      </Animated.View>
    </View>
  );
}

const white = VelBrand.white;
/** The disc's round layers, one above the other. */
const roundFill = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  borderRadius: 105,
} as const;
const styles = StyleSheet.create({
  disc: { width: 210, height: 210, alignItems: 'center', justifyContent: 'center' },
  glow: {
    ...roundFill,
    backgroundColor: VelBrand.gold,
    boxShadow: `0px 0px 55px 10px ${VelBrand.gold}`,
  },
  face: {
    ...roundFill,
    backgroundColor: VelBrand.deepMaroon,
  },
  ring: {
    ...roundFill,
    borderWidth: 1.5,
    borderColor: VelBrand.gold,
    backgroundColor: withOpacity(white, 0.04),
  },
  inner: {
    width: 150,
    height: 150,
    borderRadius: 75,
    backgroundColor: withOpacity(white, 0.06),
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 92, height: 92 },
  bars: { height: 28, flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center' },
  bar: {
    width: 4,
    height: 28,
    marginHorizontal: 2.5,
    borderRadius: 3,
    backgroundColor: withOpacity(VelBrand.gold, 0.85),
    transformOrigin: 'bottom',
  },
  status: { minHeight: 44, justifyContent: 'center', alignSelf: 'stretch' },
  centre: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
});
