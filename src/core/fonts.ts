// The app's typefaces ship inside the bundle; nothing is fetched at run time.
// They are cut down to what the app draws (scripts/subset_fonts.ts): the text
// faces to the Latin scripts, the icon font to the icons the app names.
import * as Font from 'expo-font';

/** The family of the app's icon font (drawn by `VelIcon`). */
export const ICON_FAMILY = 'VelIcons';

/** Family name → bundled font file; the names are those `VelFont` hands out. */
export const velFonts = {
  Inter_400Regular: require('../../assets/fonts/Inter_400Regular.ttf') as number,
  Inter_500Medium: require('../../assets/fonts/Inter_500Medium.ttf') as number,
  Inter_600SemiBold: require('../../assets/fonts/Inter_600SemiBold.ttf') as number,
  Inter_700Bold: require('../../assets/fonts/Inter_700Bold.ttf') as number,
  PlayfairDisplay_500Medium: require('../../assets/fonts/PlayfairDisplay_500Medium.ttf') as number,
  PlayfairDisplay_600SemiBold:
    require('../../assets/fonts/PlayfairDisplay_600SemiBold.ttf') as number,
  PlayfairDisplay_700Bold: require('../../assets/fonts/PlayfairDisplay_700Bold.ttf') as number,
  [ICON_FAMILY]: require('../../assets/fonts/VelIcons.ttf') as number,
};

let loading: Promise<boolean> | null = null;

/**
 * Loads every face, once; false when the platform refused (text then falls
 * back to the system face). A second call waits for the same load.
 */
export function loadFonts(): Promise<boolean> {
  loading ??= Font.loadAsync(velFonts).then(
    () => true,
    () => false,
  );
  return loading;
}
