// The banner at the top of the screen for a push message that arrives while
// the app is open. AppNav holds the entry and its timer; this draws it.
import { LinearGradient } from 'expo-linear-gradient';
import { useContext, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppNav, type BannerEntry, useOverlay } from '../../core/nav';
import { Notifier, useNotifier } from '../../core/notifier';
import { diagonal, VelBrand, VelFont, withOpacity } from '../../core/theme';
import { ScaledText } from '../ui/text';
import { VelIcon } from '../ui/icons';
import { nativeDriver } from './motion';

const SLIDE_MS = 380;
const DISMISS_MS = 200;
/** Until the card is measured, a typical two-line height. */
const GUESS_HEIGHT = 72;

interface BannerProps {
  title: string;
  body: string;
  onTap: () => void;
  onClose: () => void;
}

function Banner({ title, body, onTap, onClose }: BannerProps) {
  // `_c` slides the banner in; `drag` follows an upward swipe.
  const [_c] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(GUESS_HEIGHT);
  const touch = useRef({ startY: 0, dy: 0, swiping: false, gone: false });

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
    touch.current = { ...touch.current, startY: e.nativeEvent.pageY, dy: 0, swiping: false };
  };
  const onTouchMove = (e: GestureResponderEvent) => {
    const dy = Math.min(0, e.nativeEvent.pageY - touch.current.startY);
    touch.current.dy = dy;
    // Past a small slop it is a swipe, not a tap.
    if (dy < -8) touch.current.swiping = true;
    drag.setValue(dy);
  };
  const onTouchEnd = () => {
    const t = touch.current;
    if (!t.swiping || t.gone) return;
    if (t.dy <= -0.4 * height) {
      t.gone = true;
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

  const translateY = Animated.add(
    _c.interpolate({ inputRange: [0, 1], outputRange: [-1.4 * height, 0] }),
    drag,
  );

  return (
    <Animated.View onLayout={onLayout} style={{ transform: [{ translateY }] }}>
      <Pressable
        accessibilityRole="button"
        accessibilityHint="Opens the message"
        onPress={() => {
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
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={8}
          onPress={onClose}
          style={styles.close}
        >
          <VelIcon name="close" size={20} color={withOpacity(VelBrand.white, 0.7)} />
        </Pressable>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The windows that can draw the banner, in the order they opened. A dialog, a
 * sheet or the tour is a window of its own above the app's, and the one opened
 * last is on top, so the banner is drawn in that one alone.
 */
class BannerWindows extends Notifier {
  private _open: readonly number[] = [];
  private _nextId = 1;

  make(): number {
    return this._nextId++;
  }

  add(id: number): void {
    this._open = [...this._open, id];
    this.notify();
  }

  remove(id: number): void {
    this._open = this._open.filter((w) => w !== id);
    this.notify();
  }

  isTop(id: number): boolean {
    return this._open[this._open.length - 1] === id;
  }
}

const windows = new BannerWindows();

/** The banner's place in the window this layer is mounted in, drawn while that window is on top. */
export function BannerLayer() {
  const overlay = useOverlay();
  useNotifier(windows);
  const insets = useContext(SafeAreaInsetsContext);
  const [id] = useState(() => windows.make());

  useEffect(() => {
    windows.add(id);
    return () => windows.remove(id);
  }, [id]);

  const entry: BannerEntry | null = windows.isTop(id) ? overlay.banner : null;
  return (
    <View pointerEvents="box-none" style={styles.host} testID="banner-layer">
      {entry ? (
        <View pointerEvents="box-none" style={[styles.place, { top: (insets?.top ?? 0) + 8 }]}>
          {/* A new entry is a new banner: it slides in afresh. */}
          <Banner
            key={entry.id}
            title={entry.title}
            body={entry.body}
            onTap={entry.onTap}
            onClose={entry.onClose}
          />
        </View>
      ) : null}
    </View>
  );
}

/** Mount once in the root view, above the navigator: the banner's layer in the app's window. */
export function BannerHost() {
  useEffect(() => {
    AppNav.overlay.bannerHost = true;
    return () => {
      AppNav.overlay.bannerHost = false;
    };
  }, []);
  return <BannerLayer />;
}

const styles = StyleSheet.create({
  host: StyleSheet.absoluteFill,
  place: { position: 'absolute', left: 12, right: 12 },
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
