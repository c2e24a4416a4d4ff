// The tour's card: icon, title and Skip; the step's words; the dots; Back and
// the main button. A change of step fades the old card out and the new one in
// as it grows.
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { VelBrand } from '../../core/theme';
import { useVel } from '../../core/use_vel';
import { nativeDriver } from '../../widgets/hosts/motion';
import { GoldGradient, VelButton, VelIcon, VelText } from '../../widgets/ui';
import type { TourStep } from './app_tour';

const CHANGE_MS = 220;

export function mainLabel(index: number, count: number): string {
  if (index === 0) return "Let's go";
  if (index === count - 1) return 'Start using the app';
  return 'Next';
}

function Dot({ was, on }: { was: boolean; on: boolean }) {
  const p = useVel();
  const [t] = useState(() => new Animated.Value(was ? 1 : 0));
  useEffect(() => {
    const a = Animated.timing(t, { toValue: on ? 1 : 0, duration: 240, useNativeDriver: false });
    a.start();
    return () => a.stop();
  }, [on, t]);
  const width = t.interpolate({ inputRange: [0, 1], outputRange: [6, 18] });
  const backgroundColor = t.interpolate({ inputRange: [0, 1], outputRange: [p.line, p.maroon] });
  return <Animated.View style={[styles.dot, { width, backgroundColor }]} />;
}

export interface BubbleProps {
  step: TourStep;
  index: number;
  /** The step shown before, where the dots start from. */
  from: number;
  count: number;
  onNext: () => void;
  /** None on the first step. */
  onBack: (() => void) | null;
  onSkip: () => void;
  last: boolean;
  /** Set on the card of the step before: it fades out, then this is called. */
  onGone?: () => void;
}

export function Bubble(props: BubbleProps) {
  const { step, index, from, count, onNext, onBack, onSkip, last, onGone } = props;
  const p = useVel();
  const leaving = onGone !== undefined;
  const [shown] = useState(() => new Animated.Value(leaving ? 1 : 0));
  // The card that leaves is only a picture of the step before: no names, no taps.
  const id = (name: string) => (leaving ? undefined : name);
  useEffect(() => {
    const a = Animated.timing(shown, {
      toValue: leaving ? 0 : 1,
      duration: CHANGE_MS,
      useNativeDriver: nativeDriver,
    });
    a.start(({ finished }) => {
      if (finished) onGone?.();
    });
    return () => a.stop();
    // onGone is read when the fade ends; a new function each render must not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown, leaving]);
  // Only the new card grows; the old one just fades.
  const scale = leaving ? 1 : shown.interpolate({ inputRange: [0, 1], outputRange: [0.96, 1] });

  return (
    <Animated.View
      accessibilityViewIsModal={!leaving}
      accessibilityElementsHidden={leaving}
      importantForAccessibility={leaving ? 'no-hide-descendants' : 'auto'}
      aria-hidden={leaving}
      testID={id('tour-bubble')}
      style={[styles.card, { backgroundColor: p.surface, opacity: shown, transform: [{ scale }] }]}
    >
      <View style={styles.row}>
        <GoldGradient style={styles.circle}>
          <VelIcon name={step.icon} size={21} color={VelBrand.deepMaroon} />
        </GoldGradient>
        <View style={styles.gap12} />
        <VelText
          accessibilityRole="header"
          serif
          size={19}
          weight={700}
          height={1.2}
          color={p.heading}
          style={styles.fill}
          testID={id('tour-title')}
        >
          {step.title}
        </VelText>
        {!last ? (
          <VelButton
            label="Skip"
            variant="text"
            onPress={onSkip}
            testID={id('tour-skip')}
            content={
              <VelText size={14} weight={600} color={p.muted}>
                Skip
              </VelText>
            }
          />
        ) : null}
      </View>
      <VelText size={14.5} height={1.5} color={p.text} style={styles.text}>
        {step.text}
      </VelText>
      <View style={styles.dots}>
        {Array.from({ length: count }, (_, i) => (
          <Dot key={i} was={i === from} on={i === index} />
        ))}
      </View>
      {/* A row of their own, so the buttons keep their places whatever the main label's length. */}
      <View style={styles.foot}>
        {onBack ? (
          <VelButton label="Back" variant="text" onPress={onBack} testID={id('tour-back')} />
        ) : null}
        <View style={styles.gap4} />
        <VelButton
          label={mainLabel(index, count)}
          onPress={onNext}
          style={styles.main}
          testID={id('tour-next')}
        />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 440,
    borderRadius: 22,
    borderWidth: 1.5,
    borderColor: VelBrand.gold,
    padding: 18,
    elevation: 24,
    shadowColor: '#000000',
    shadowOpacity: 0.45,
    shadowRadius: 28,
    shadowOffset: { width: 0, height: 14 },
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap12: { width: 12 },
  gap4: { width: 4 },
  fill: { flex: 1 },
  text: { marginTop: 10 },
  foot: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 10 },
  dots: { flexDirection: 'row', gap: 4, marginTop: 14 },
  dot: { height: 6, borderRadius: 3 },
  main: { minHeight: 44, paddingHorizontal: 18 },
});
