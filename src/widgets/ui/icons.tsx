// The app's icons: Material icons drawn as glyphs of the app's own icon font,
// which holds only the glyphs named in icon_glyphs.ts.
import { isLoaded } from 'expo-font';
import { StyleSheet, Text } from 'react-native';

import { ICON_FAMILY } from '../../core/fonts';
import { velGlyphs } from './icon_glyphs';

/** A Material icon's name, e.g. "wifi-off"; one not in icon_glyphs.ts does not type-check. */
export type VelIconName = keyof typeof velGlyphs;

export function VelIcon({
  name,
  size = 24,
  color,
  testID,
}: {
  name: VelIconName;
  size?: number;
  color: string;
  testID?: string;
}) {
  // Start-up loads the font first; should it have failed, no stray glyph shows.
  const glyph = isLoaded(ICON_FAMILY) ? String.fromCodePoint(velGlyphs[name]) : '';
  return (
    <Text
      // Icons keep their size: the text scale is for words.
      allowFontScaling={false}
      selectable={false}
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no"
      style={[styles.icon, { fontSize: size, color }]}
      // The glyph is a private-use character: never part of a name.
      aria-hidden
    >
      {glyph}
    </Text>
  );
}

const styles = StyleSheet.create({
  icon: { fontFamily: ICON_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
