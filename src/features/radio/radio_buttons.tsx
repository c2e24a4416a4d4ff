// The radio's round gold play/stop buttons (the page's 84 px one and the card's
// 46 px one) and the LIVE marks.
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { LumoraFm } from '../../core/radio';
import { VelBrand, withOpacity } from '../../core/theme';
import { GoldGradient, VelIcon, VelPressable, VelText } from '../../widgets/ui';

/**
 * Just the two flags the button draws from, so it depends on nothing else of the radio.
 */
type Facts = Pick<LumoraFm, 'playing' | 'loading'>;

/**
 * Keeps no state of its own: picture and label come from the two flags, and a press is handed to
 * onPress in every state, also while connecting. The caller decides what a press does.
 */
export function PlayStopButton({
  radio,
  size,
  onPress,
  testID,
}: {
  radio: Facts;
  size: 84 | 46;
  onPress: () => void;
  testID: string;
}) {
  // Loading wins over playing for the picture: with both true, as when buffering, the ring shows
  // and not the stop icon.
  const busy = radio.loading;
  // A start under way already reads Stop, so the label is Play only when both flags are false.
  const label = radio.playing || busy ? 'Stop' : 'Play';
  // Size also picks the look: 84 gets the glow, the large ring and a 44 px icon; 46 gets no glow,
  // the small ring and a 26 px icon.
  const big = size === 84;
  return (
    <VelPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      style={[{ width: size, height: size, borderRadius: size / 2 }, big ? styles.glow : null]}
    >
      <GoldGradient style={[styles.face, { borderRadius: size / 2 }]}>
        {busy ? (
          <ActivityIndicator
            color={VelBrand.deepMaroon}
            size={big ? 'large' : 'small'}
            accessibilityLabel="Connecting"
            testID={`${testID}-ring`}
          />
        ) : (
          <VelIcon
            name={radio.playing ? 'stop' : 'play-arrow'}
            size={big ? 44 : 26}
            color={VelBrand.deepMaroon}
          />
        )}
      </GoldGradient>
    </VelPressable>
  );
}

/** The page's pill: red while playing, a faint white otherwise. */
export function LivePill({ on }: { on: boolean }) {
  // The test ID changes along with the colour, so a test can tell the two states apart without
  // reading styles.
  return (
    <View
      style={[
        styles.pill,
        { backgroundColor: on ? VelBrand.red : withOpacity(VelBrand.white, 0.14) },
      ]}
      testID={on ? 'radio-live-on' : 'radio-live-off'}
    >
      <View style={styles.dot} />
      <VelText size={12} weight={700} spacing={2.4} color={VelBrand.onDark}>
        LIVE
      </VelText>
    </View>
  );
}

/** The card's small red tag beside the station's name. */
export function LiveTag() {
  // Has no off state; the card mounts it only while playing.
  return (
    <View style={styles.tag} testID="radio-card-live">
      <VelText size={10} weight={700} spacing={1} color={VelBrand.onDark}>
        LIVE
      </VelText>
    </View>
  );
}

const styles = StyleSheet.create({
  face: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  glow: { boxShadow: `0px 8px 28px 0px ${withOpacity(VelBrand.gold, 0.45)}` },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 20,
  },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: VelBrand.white },
  tag: {
    backgroundColor: VelBrand.red,
    borderRadius: 5,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
});
