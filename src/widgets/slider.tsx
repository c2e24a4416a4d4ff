// A horizontal slider drawn with the kit: a track, its filled part and a
// thumb; a tap or a sideways drag sets the value, in steps. Sliders sit in
// scrolling pages, so a drag that goes up or down first is the page's scroll
// and leaves the value alone. Screen readers adjust it by one step with their
// increment and decrement actions.
import { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { useVel } from '../core/use_vel';

export interface SliderProps {
  value: number;
  min: number;
  max: number;
  step: number;
  onChange: (value: number) => void;
  /** What a screen reader says for it. */
  label: string;
  testID?: string;
}

const THUMB = 22;
const HEIGHT = 40;
/** How far a finger goes before its drag counts as sideways or as a scroll. */
const SLOP = 8;

/** One touch on the slider: where it began and what it has turned out to be. */
interface Touch {
  /** The track box's left edge on the page. */
  left: number;
  x0: number;
  y0: number;
  kind: 'press' | 'drag' | 'scroll';
}

/** The value nearest to a position on the track, held to the range and the steps. */
export function sliderValue(x: number, width: number, min: number, max: number, step: number) {
  if (width <= 0) return min;
  const raw = min + (Math.min(width, Math.max(0, x)) / width) * (max - min);
  return Math.min(max, Math.max(min, min + Math.round((raw - min) / step) * step));
}

export function Slider({ value, min, max, step, onChange, label, testID }: SliderProps) {
  const p = useVel();
  const [width, setWidth] = useState(0);
  const touch = useRef<Touch | null>(null);

  const setFrom = (pageX: number, left: number) => {
    const v = sliderValue(pageX - left - THUMB / 2, width - THUMB, min, max, step);
    if (v !== value) onChange(v);
  };
  // Nothing changes at touch-down: a tap sets the value when it lifts, a drag
  // once it has gone sideways before it went up or down.
  const grant = (e: GestureResponderEvent) => {
    const { pageX, pageY, locationX } = e.nativeEvent;
    touch.current = { left: pageX - locationX, x0: pageX, y0: pageY, kind: 'press' };
  };
  const move = (e: GestureResponderEvent) => {
    const t = touch.current;
    if (!t || t.kind === 'scroll') return;
    const { pageX, pageY } = e.nativeEvent;
    if (t.kind === 'press') {
      const dx = Math.abs(pageX - t.x0);
      const dy = Math.abs(pageY - t.y0);
      if (dx < SLOP && dy < SLOP) return;
      t.kind = dx > dy ? 'drag' : 'scroll';
      if (t.kind === 'scroll') return;
    }
    setFrom(pageX, t.left);
  };
  const release = (e: GestureResponderEvent) => {
    const t = touch.current;
    touch.current = null;
    if (t && t.kind !== 'scroll') setFrom(e.nativeEvent.pageX, t.left);
  };
  const adjust = (by: number) => {
    const v = Math.min(max, Math.max(min, value + by));
    if (v !== value) onChange(v);
  };

  const span = max - min;
  const ratio = span > 0 ? (Math.min(max, Math.max(min, value)) - min) / span : 0;
  const travel = Math.max(0, width - THUMB);
  return (
    <View
      // Touches land on the box itself, so their locationX counts from its left edge.
      pointerEvents="box-only"
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={value}
      aria-valuetext={`${value}%`}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => adjust(e.nativeEvent.actionName === 'increment' ? step : -step)}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      // The page's scroll may take the touch over unless it is a sideways drag.
      onResponderTerminationRequest={() => touch.current?.kind !== 'drag'}
      onResponderGrant={grant}
      onResponderMove={move}
      onResponderRelease={release}
      onResponderTerminate={() => {
        touch.current = null;
      }}
      style={styles.box}
      testID={testID}
    >
      <View style={[styles.track, { backgroundColor: p.line }]}>
        <View style={[styles.fill, { width: travel * ratio, backgroundColor: p.maroon }]} />
      </View>
      <View style={[styles.thumb, { left: travel * ratio, backgroundColor: p.maroon }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: HEIGHT, justifyContent: 'center' },
  track: { height: 4, borderRadius: 2, marginHorizontal: THUMB / 2, overflow: 'hidden' },
  fill: { height: 4 },
  thumb: {
    position: 'absolute',
    top: (HEIGHT - THUMB) / 2,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
  },
});
