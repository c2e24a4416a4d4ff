// The app's icons: Material icons from the app's own icon font, which holds
// only the glyphs named in icon_glyphs.ts.
import createIconSet from '@expo/vector-icons/createIconSet';

import { ICON_FAMILY, velFonts } from '../../core/fonts';
import { velGlyphs } from './icon_glyphs';

/** The icon set over the app's icon font, which start-up loads. */
const VelIconFont = createIconSet(velGlyphs, ICON_FAMILY, velFonts[ICON_FAMILY]);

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
  return (
    <VelIconFont
      name={name}
      size={size}
      color={color}
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no"
    />
  );
}
