// The bottom notice: one at a time, a new one replaces the one shown, which
// leaves with its exit animation.
import { MaterialIcons } from '@expo/vector-icons';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppNav, type NoticeHost, type NoticeLook } from '../../core/nav';
import { VelBrand } from '../../core/theme';
import { useVelTheme } from '../../core/use_vel';
import { ScaledText } from '../ui/text';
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

interface NoticeViewProps {
  notice: Notice;
  bottom: number;
  onGone: (id: number) => void;
}

function NoticeView({ notice, bottom, onGone }: NoticeViewProps) {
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
        { bottom, backgroundColor: look.background, borderRadius: look.radius },
        { opacity: shown, transform: [{ translateY }] },
      ]}
    >
      {notice.look === 'plain' ? null : (
        <MaterialIcons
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

/** Mount once in the root view, above the navigator. */
export function ToastHost() {
  const [notices, setNotices] = useState<Notice[]>([]);
  const timers = useRef(new Map<number, ReturnType<typeof setTimeout>>());
  const insets = useContext(SafeAreaInsetsContext);

  useEffect(() => {
    let nextId = 1;
    const pending = timers.current;
    const host: NoticeHost = {
      show(text, look) {
        const id = nextId++;
        setNotices((list) => [
          ...list.map((n) => (n.leaving ? n : { ...n, leaving: true })),
          { id, text, look, leaving: false },
        ]);
        pending.set(
          id,
          setTimeout(
            () => {
              pending.delete(id);
              setNotices((list) => list.map((n) => (n.id === id ? { ...n, leaving: true } : n)));
            },
            look === 'error' ? ERROR_NOTICE_MS : NOTICE_MS,
          ),
        );
      },
      hide() {
        setNotices((list) => list.map((n) => (n.leaving ? n : { ...n, leaving: true })));
      },
    };
    AppNav.messengerRef.current = host;
    return () => {
      if (AppNav.messengerRef.current === host) AppNav.messengerRef.current = null;
      for (const t of pending.values()) clearTimeout(t);
      pending.clear();
    };
  }, []);

  const onGone = useCallback((id: number) => {
    setNotices((list) => list.filter((n) => n.id !== id));
  }, []);

  return (
    <View pointerEvents="box-none" style={styles.host}>
      {notices.map((n) => (
        <NoticeView key={n.id} notice={n} bottom={(insets?.bottom ?? 0) + 16} onGone={onGone} />
      ))}
    </View>
  );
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
