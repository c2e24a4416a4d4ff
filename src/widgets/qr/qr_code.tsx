// A QR code drawn as one SVG path: dark modules on white, whatever the appearance.
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { VelBrand } from '../../core/theme';
import { VelText } from '../ui';
import { qrMatrix, qrPath, type QrLevel } from './matrix';

export interface QrCodeProps {
  text: string;
  /** The symbol's side in px, quiet zone excluded. */
  size: number;
  /** What a screen reader says for the picture. */
  label: string;
  /** Error correction; medium unless a screen asks for less (denser text, larger modules). */
  level?: QrLevel;
  /** The modules' colour; black unless the screen's brand asks otherwise. */
  color?: string;
  testID?: string;
}

// Dark modules on white in both appearances, as scanners expect.
const QR_DARK = VelBrand.black;

export function QrCode({ text, size, label, level, color = QR_DARK, testID }: QrCodeProps) {
  const symbol = useMemo(() => {
    const m = qrMatrix(text, level);
    return m ? { size: m.size, path: qrPath(m) } : null;
  }, [text, level]);
  if (!symbol) {
    return (
      <View style={[styles.box, { width: size, height: size }]} testID={testID}>
        <VelText color={color} align="center">
          This code cannot be shown.
        </VelText>
      </View>
    );
  }
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={label} testID={testID}>
      <Svg width={size} height={size} viewBox={`0 0 ${symbol.size} ${symbol.size}`}>
        <Rect width={symbol.size} height={symbol.size} fill={VelBrand.white} />
        <Path d={symbol.path} fill={color} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', backgroundColor: VelBrand.white },
});
