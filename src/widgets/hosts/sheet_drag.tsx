// A bottom sheet follows the finger down and closes when let go far or fast
// enough, as its handle promises; a short or slow drag springs back.
import { useRef, useState, type ReactNode } from 'react';
import { Animated, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { nativeDriver } from './motion';

/** Whether a drag of `dy` px over `ms` closes a sheet `height` px tall. */
export function dragCloses(dy: number, ms: number, height: number): boolean {
  if (dy <= 0) return false;
  if (dy >= Math.min(120, height / 3)) return true;
  // A flick: short but fast.
  return dy >= 24 && dy / Math.max(ms, 1) >= 0.5;
}

const SLOP = 8;
const EXIT_MS = 160;

export function SheetDrag({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  const [offset] = useState(() => new Animated.Value(0));
  const start = useRef({ x: 0, y: 0, t: 0 });
  const height = useRef(0);

  const dy = (e: GestureResponderEvent) => e.nativeEvent.pageY - start.current.y;
  const back = () =>
    Animated.spring(offset, { toValue: 0, useNativeDriver: nativeDriver, bounciness: 0 }).start();

  return (
    <Animated.View
      testID="sheet-drag"
      style={{ transform: [{ translateY: offset }] }}
      onLayout={(e: LayoutChangeEvent) => {
        height.current = e.nativeEvent.layout.height;
      }}
      onTouchStart={(e) => {
        const n = e.nativeEvent;
        start.current = { x: n.pageX, y: n.pageY, t: n.timestamp };
      }}
      // Only a downward drag is ours; taps and sideways moves stay with the content.
      onMoveShouldSetResponder={(e) =>
        dy(e) > SLOP && Math.abs(dy(e)) > Math.abs(e.nativeEvent.pageX - start.current.x)
      }
      onResponderMove={(e) => offset.setValue(Math.max(0, dy(e)))}
      onResponderRelease={(e) => {
        const moved = dy(e);
        if (!dragCloses(moved, e.nativeEvent.timestamp - start.current.t, height.current)) {
          back();
          return;
        }
        Animated.timing(offset, {
          toValue: Math.max(height.current, moved),
          duration: EXIT_MS,
          useNativeDriver: nativeDriver,
        }).start(() => onClose());
      }}
      onResponderTerminate={back}
    >
      {children}
    </Animated.View>
  );
}
