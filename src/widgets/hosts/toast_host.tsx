// The bottom notice: one at a time, a new one replaces the one shown, which
// leaves with its exit animation.
import { useContext, useEffect, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppNav, type NoticeHost, type NoticeLook, useOverlay } from '../../core/nav';
import { Notifier, useNotifier } from '../../core/notifier';
import { VelBrand } from '../../core/theme';
import { useVelTheme } from '../../core/use_vel';
import { ScaledText } from '../ui/text';
import { VelIcon } from '../ui/icons';
import { nativeDriver } from './motion';

export const NOTICE_MS = 3200;
export const ERROR_NOTICE_MS = 5000;
const ENTER_MS = 250;
const EXIT_MS = 200;

/** Mark colours of the plain and the error notice. */
const MARK = { check: VelBrand.lightGold, error: '#FFB4AB' } as const;

interface Notice {
  id: number;
  text: string;
  look: NoticeLook;
  leaving: boolean;
}

/** Where a notice sits: so far up from the window's bottom edge, or down from its top. */
type NoticePlace = { bottom: number } | { top: number };

interface NoticeViewProps {
  notice: Notice;
  place: NoticePlace;
  onGone: (id: number) => void;
}

function NoticeView({ notice, place, onGone }: NoticeViewProps) {
  const [shown] = useState(() => new Animated.Value(0));
  const { id, leaving } = notice;

  useEffect(() => {
    const a = Animated.timing(shown, {
      toValue: leaving ? 0 : 1,
      duration: leaving ? EXIT_MS : ENTER_MS,
      useNativeDriver: nativeDriver,
    });
    a.start(({ finished }) => {
      if (finished && leaving) onGone(id);
    });
    return () => a.stop();
  }, [shown, leaving, id, onGone]);

  const look = useVelTheme().components.notice;
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [24, 0] });
  return (
    <Animated.View
      // A leaving notice is no longer the one shown: a repeat of the same text
      // must not read twice.
      testID={leaving ? 'toast-leaving' : notice.look === 'error' ? 'toast-error' : 'toast'}
      accessibilityLiveRegion={leaving ? 'none' : 'polite'}
      accessibilityElementsHidden={leaving}
      importantForAccessibility={leaving ? 'no-hide-descendants' : 'auto'}
      aria-hidden={leaving}
      pointerEvents={leaving ? 'none' : 'auto'}
      style={[
        styles.notice,
        place,
        { backgroundColor: look.background, borderRadius: look.radius },
        { opacity: shown, transform: [{ translateY }] },
      ]}
    >
      {notice.look === 'plain' ? null : (
        <VelIcon
          name={notice.look === 'error' ? 'error-outline' : 'check-circle'}
          size={22}
          color={notice.look === 'error' ? MARK.error : MARK.check}
          testID="toast-mark"
        />
      )}
      <ScaledText style={[look.text, styles.text]}>{notice.text}</ScaledText>
    </Animated.View>
  );
}

/**
 * The notices shown: one store for the whole app, so that the notice layer can
 * be drawn in whichever window is on top (a sheet or dialog is a window of its
 * own, above the app's).
 */
class NoticeStore extends Notifier implements NoticeHost {
  notices: readonly Notice[] = [];
  private _nextId = 1;
  private readonly _timers = new Map<number, ReturnType<typeof setTimeout>>();

  private _set(list: readonly Notice[]): void {
    this.notices = list;
    this.notify();
  }

  private _leaveAll(): Notice[] {
    return this.notices.map((n) => (n.leaving ? n : { ...n, leaving: true }));
  }

  show(text: string, look: NoticeLook): void {
    const id = this._nextId++;
    this._set([...this._leaveAll(), { id, text, look, leaving: false }]);
    this._timers.set(
      id,
      setTimeout(
        () => {
          this._timers.delete(id);
          this._set(this.notices.map((n) => (n.id === id ? { ...n, leaving: true } : n)));
        },
        look === 'error' ? ERROR_NOTICE_MS : NOTICE_MS,
      ),
    );
  }

  hide(): void {
    this._set(this._leaveAll());
  }

  gone = (id: number): void => {
    this._set(this.notices.filter((n) => n.id !== id));
  };

  clear(): void {
    for (const t of this._timers.values()) clearTimeout(t);
    this._timers.clear();
    this._set([]);
  }
}

const store = new NoticeStore();

/** Room a notice needs above a sheet; with less, it goes to the top of the window. */
const NOTICE_ROOM = 96;

/** Where the notices go in a window `height` tall whose bottom `sheet` px hold a sheet (0: none). */
export function noticePlace(
  insets: { top: number; bottom: number },
  sheet: number,
  height: number,
): NoticePlace {
  const low = insets.bottom + 16;
  if (sheet <= 0) return { bottom: low };
  if (height - sheet - insets.top < NOTICE_ROOM) return { top: insets.top + 16 };
  return { bottom: Math.max(low, sheet + 12) };
}

/**
 * The notices, drawn in the window this layer is mounted in; over a bottom
 * sheet `sheet` px tall, above it, so they never cover its buttons.
 */
export function NoticeLayer({ sheet = 0 }: { sheet?: number }) {
  useNotifier(store);
  const insets = useContext(SafeAreaInsetsContext);
  const { height } = useWindowDimensions();
  const place = noticePlace({ top: insets?.top ?? 0, bottom: insets?.bottom ?? 0 }, sheet, height);
  return (
    <View pointerEvents="box-none" style={styles.host} testID="notice-layer">
      {store.notices.map((n) => (
        <NoticeView key={n.id} notice={n} place={place} onGone={store.gone} />
      ))}
    </View>
  );
}

/**
 * Mount once in the root view, above the navigator. It draws the notices
 * itself only while no sheet or dialog is open; the top one draws them then.
 */
export function ToastHost() {
  const overlay = useOverlay();
  useEffect(() => {
    AppNav.messengerRef.current = store;
    return () => {
      if (AppNav.messengerRef.current === store) AppNav.messengerRef.current = null;
      store.clear();
    };
  }, []);
  return overlay.modals.length === 0 ? <NoticeLayer /> : null;
}

const styles = StyleSheet.create({
  host: StyleSheet.absoluteFill,
  notice: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    elevation: 6,
  },
  text: { flex: 1 },
});
