// The frame of a bottom sheet shown through the modal host: rounded top with
// a handle, inside the safe area, scrolling, and lifted above the keyboard.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Keyboard,
  PanResponder,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useVelTheme } from '../core/use_vel';

/** The on-screen keyboard's height while it is shown, else 0. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // Android reports only the "did" events.
    const show = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hide = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const a = Keyboard.addListener(show, (e) => setHeight(e.endCoordinates.height));
    const b = Keyboard.addListener(hide, () => setHeight(0));
    return () => {
      a.remove();
      b.remove();
    };
  }, []);
  return height;
}

/** Shares of the screen's height for a sheet dragged by its top edge. */
export interface SheetDrag {
  open: number;
  min: number;
  max: number;
  /** Dragged down to `min`. */
  onClose: () => void;
}

export interface SheetFrameProps {
  children: ReactNode;
  /** Keeps a height whatever its content, dragged by its top edge; else it fits the content. */
  drag?: SheetDrag;
  testID?: string;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The sheet's share of the height, following drags of the top edge; no snapping. */
function useDragShare(drag: SheetDrag | undefined, height: number) {
  const [share, setShare] = useState(drag?.open ?? 0);
  const live = useRef({ drag, height, share, start: share });
  useLayoutEffect(() => {
    live.current.drag = drag;
    live.current.height = height;
    live.current.share = share;
  });
  // The handlers read `live` only while a drag runs, never during a render.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() => {
    const next = (dy: number) => {
      const l = live.current;
      return l.drag ? l.start - dy / l.height : 0;
    };
    const settle = (dy: number) => {
      const d = live.current.drag;
      if (d && next(dy) <= d.min) d.onClose();
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => live.current.drag !== undefined,
      onMoveShouldSetPanResponder: (_, g) => live.current.drag !== undefined && Math.abs(g.dy) > 4,
      onPanResponderGrant: () => {
        live.current.start = live.current.share;
      },
      onPanResponderMove: (_, g) => {
        const d = live.current.drag;
        if (d) setShare(clamp(next(g.dy), d.min, d.max));
      },
      // The content's scrolling must not take a drag over.
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_, g) => settle(g.dy),
      onPanResponderTerminate: (_, g) => settle(g.dy),
    });
  });
  return { share, handlers: responder.panHandlers };
}

/** May take the whole height; its content scrolls and stays above the keyboard. */
export function SheetFrame({ children, drag, testID }: SheetFrameProps) {
  const { components: c } = useVelTheme();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  const { height } = useWindowDimensions();
  const dragged = useDragShare(drag, height);
  return (
    <View
      testID={testID}
      accessibilityViewIsModal
      style={[
        styles.sheet,
        {
          backgroundColor: c.sheet.background,
          borderTopLeftRadius: c.sheet.topRadius,
          borderTopRightRadius: c.sheet.topRadius,
          maxHeight: height - insets.top,
          ...(drag ? { height: height * dragged.share } : null),
          marginLeft: insets.left,
          marginRight: insets.right,
        },
      ]}
    >
      <View style={styles.grip} {...(drag ? dragged.handlers : null)} testID="sheet-grip">
        <View style={[styles.handle, { backgroundColor: c.sheet.handle }]} />
      </View>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.content,
          { paddingBottom: 20 + Math.max(insets.bottom, keyboard) },
        ]}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { width: '100%', maxWidth: 640, alignSelf: 'center', overflow: 'hidden' },
  grip: { paddingTop: 10, paddingBottom: 4 },
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2 },
  content: { paddingHorizontal: 22, paddingTop: 14 },
});
