// The tour's veil over the whole screen with the glowing hole around the
// step's target, pulsing.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path, Rect as SvgRect } from 'react-native-svg';

import { VelBrand } from '../../core/theme';
import { holeRings, pulseAt, VEIL, veilPath, type Rect, type Ring } from './tour_geometry';

function RingRect({ ring }: { ring: Ring }) {
  const r = ring.rect;
  return (
    <SvgRect
      x={r.left}
      y={r.top}
      width={r.right - r.left}
      height={r.bottom - r.top}
      rx={ring.radius}
      ry={ring.radius}
      fill="none"
      stroke={VelBrand.gold}
      strokeWidth={ring.width}
      strokeOpacity={ring.opacity}
    />
  );
}

/** The veil and the hole's rings; the only part redrawn on each tick of the pulse. */
export function HolePainter({
  hole,
  width,
  height,
}: {
  hole: Rect | null;
  width: number;
  height: number;
}) {
  const [p, setP] = useState(0);
  useEffect(() => {
    if (!hole) return;
    const start = Date.now();
    let frame = requestAnimationFrame(function tick() {
      setP(pulseAt(Date.now() - start));
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [hole]);
  const rings = hole ? holeRings(hole, p) : null;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="tour-veil">
      <Svg width={width} height={height}>
        <Path d={veilPath(width, height, hole)} fill={VEIL} fillRule="evenodd" />
        {rings ? <RingRect ring={rings.glow} /> : null}
        {rings ? <RingRect ring={rings.edge} /> : null}
      </Svg>
    </View>
  );
}
