// A horizontal slider drawn with the kit: a track, its filled part and a
// thumb; a tap or a drag sets the value, in steps. Screen readers adjust it
// by one step with their increment and decrement actions.
import { useRef, useState, type ComponentRef } from 'react';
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

/** The value nearest to a position on the track, held to the range and the steps. */
export function sliderValue(x: number, width: number, min: number, max: number, step: number) {
  if (width <= 0) return min;
  const raw = min + (Math.min(width, Math.max(0, x)) / width) * (max - min);
  return Math.min(max, Math.max(min, min + Math.round((raw - min) / step) * step));
}

export function Slider({ value, min, max, step, onChange, label, testID }: SliderProps) {
  const p = useVel();
  const [width, setWidth] = useState(0);
  const box = useRef<ComponentRef<typeof View>>(null);
  const left = useRef(0);

  const setFrom = (pageX: number) => {
    const v = sliderValue(pageX - left.current - THUMB / 2, width - THUMB, min, max, step);
    if (v !== value) onChange(v);
  };
  const grant = (e: GestureResponderEvent) => {
    const pageX = e.nativeEvent.pageX;
    box.current?.measure((_x: number, _y: number, _w: number, _h: number, px: number) => {
      left.current = px;
      setFrom(pageX);
    });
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
      ref={box}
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
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={grant}
      onResponderMove={(e) => setFrom(e.nativeEvent.pageX)}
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
