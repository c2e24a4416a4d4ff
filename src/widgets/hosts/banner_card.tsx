// The banner's card: slides in, follows an upward swipe, opens its message on
// a tap. Its code comes once the app is past the welcome page.
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  StyleSheet,
  View,
} from 'react-native';

import { diagonal, VelBrand, VelFont, withOpacity } from '../../core/theme';
import { ScaledText } from '../ui/text';
import { VelIcon } from '../ui/icons';
import { VelPressable } from '../ui/press_gate';
import { nativeDriver } from './motion';

const SLIDE_MS = 380;
const DISMISS_MS = 200;
/** Until the card is measured, a typical two-line height. */
const GUESS_HEIGHT = 72;

/**
 * The card removes nothing itself: it only calls these two, so the owner of the entry must take it
 * down, after a tap as well.
 */
export interface BannerProps {
  title: string;
  body: string;
  onTap: () => void;
  onClose: () => void;
}

export function Banner({ title, body, onTap, onClose }: BannerProps) {
  // `_c` slides the banner in; `drag` follows an upward swipe.
  const [_c] = useState(() => new Animated.Value(0));
  // Set to zero or a negative offset while a finger moves, then animated either off the screen or
  // back to 0.
  const [drag] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(GUESS_HEIGHT);
  // A ref, so moves cause no render and every handler reads the latest values. `gone` is set once
  // and survives later touches.
  const touch = useRef({ startY: 0, dy: 0, swiping: false, gone: false });

  // Runs once per mounted card, since the animated value never changes identity. Stopping it on
  // unmount ends a slide still under way.
  useEffect(() => {
    const a = Animated.timing(_c, {
      toValue: 1,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeDriver,
    });
    a.start();
    return () => a.stop();
  }, [_c]);

  const onLayout = (e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height);

  const onTouchStart = (e: GestureResponderEvent) => {
    // The spread carries `gone` over, so a touch during the dismissal cannot start a second one.
    touch.current = { ...touch.current, startY: e.nativeEvent.pageY, dy: 0, swiping: false };
  };
  const onTouchMove = (e: GestureResponderEvent) => {
    // Clamped at 0, so a downward pull leaves the card in place: from 100 to 20 gives -80, from
    // 100 to 130 gives 0.
    const dy = Math.min(0, e.nativeEvent.pageY - touch.current.startY);
    touch.current.dy = dy;
    // Past a small slop it is a swipe, not a tap.
    if (dy < -8) touch.current.swiping = true;
    drag.setValue(dy);
  };
  const onTouchEnd = () => {
    const t = touch.current;
    // Also runs on a cancelled touch. A touch that never passed the slop is left to the press
    // handler.
    if (!t.swiping || t.gone) return;
    // The limit is 40% of the card's height: at 72 px it is -28.8, so -80 dismisses and -10 goes
    // back.
    if (t.dy <= -0.4 * height) {
      t.gone = true;
      // At 72 px the target is -244, well above the card's resting place. `onClose` waits for the
      // animation's end so the exit is seen, and it ignores whether that animation finished or was
      // interrupted.
      Animated.timing(drag, {
        toValue: -2 * height - 100,
        duration: DISMISS_MS,
        useNativeDriver: nativeDriver,
      }).start(() => onClose());
    } else {
      Animated.timing(drag, {
        toValue: 0,
        duration: DISMISS_MS,
        useNativeDriver: nativeDriver,
      }).start();
    }
  };

  // The sum lets a swipe begin while the card is still sliding in. At 72 px the slide starts at
  // -100.8 and ends at 0, where `drag` alone moves the card.
  const translateY = Animated.add(
    _c.interpolate({ inputRange: [0, 1], outputRange: [-1.4 * height, 0] }),
    drag,
  );

  return (
    <Animated.View onLayout={onLayout} style={{ transform: [{ translateY }] }}>
      <VelPressable
        accessibilityRole="button"
        accessibilityHint="Opens the message"
        look={`${title}|${body}`}
        onPress={() => {
          // `swiping` stays true after the finger lifts, until the next touch start, so a press
          // reported at the end of a swipe opens nothing.
          if (!touch.current.swiping) onTap();
        }}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
        style={styles.card}
        testID="banner"
      >
        <LinearGradient colors={VelBrand.goldGradient} {...diagonal} style={styles.circle}>
          <VelIcon name="notifications" size={20} color={VelBrand.deepMaroon} />
        </LinearGradient>
        <View style={styles.texts}>
          <ScaledText numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
            {title}
          </ScaledText>
          {body !== '' ? (
            <ScaledText numberOfLines={2} ellipsizeMode="tail" style={styles.body}>
              {body}
            </ScaledText>
          ) : null}
        </View>
        <VelPressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={8}
          onPress={onClose}
          style={styles.close}
        >
          <VelIcon name="close" size={20} color={withOpacity(VelBrand.white, 0.7)} />
        </VelPressable>
      </VelPressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: VelBrand.deepMaroon,
    borderRadius: 18,
    paddingLeft: 14,
    paddingRight: 8,
    paddingVertical: 12,
    boxShadow: '0px 8px 24px rgba(0, 0, 0, 0.28)',
  },
  circle: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: 12 },
  title: { color: VelBrand.white, fontSize: 15, fontFamily: VelFont.sans(700) },
  body: {
    marginTop: 2,
    color: withOpacity(VelBrand.white, 0.82),
    fontSize: 13.5,
    lineHeight: 13.5 * 1.35,
    fontFamily: VelFont.sans(400),
  },
  close: { padding: 6, marginLeft: 4 },
});
