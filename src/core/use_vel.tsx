// The appearance in the view tree: one provider at the root, and hooks that
// re-render a view when the palette in force changes.
import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { platform } from '../platform';
import { Appearance } from './appearance';
import { useNotifier } from './notifier';
import { VelColors, VelPalette, VelTheme, type VelAppTheme } from './theme';

export interface AppearanceState {
  appearance: Appearance;
  dark: boolean;
  palette: VelPalette;
  theme: VelAppTheme;
}

export const AppearanceContext = createContext<AppearanceState | null>(null);

/**
 * Subscribes to the one `Appearance` and to the phone's scheme, syncs the
 * palette in force before its children render, and hands the palette down.
 * The system's own views (the date dialog) follow the member's choice too.
 * The context value changes only when light and dark swap, so every view that
 * reads `useVel()` re-renders then and at no other time.
 */
export function AppearanceProvider({
  appearance,
  children,
}: {
  appearance: Appearance;
  children: ReactNode;
}) {
  useNotifier(appearance);
  const mode = appearance.mode;
  useEffect(() => {
    const native = platform().nativeTheme;
    native.follow(mode);
    // Expo's system UI module puts the phone's own setting back each time
    // Android makes the app's page again, which it may do while the app runs.
    return platform().appLifecycle.onResume(() => native.follow(mode));
  }, [mode]);
  const scheme = useColorScheme();
  Appearance.sync(appearance.mode, scheme);
  const dark = Appearance.isDark(appearance.mode, scheme);
  const value = useMemo<AppearanceState>(
    () => ({
      appearance,
      dark,
      palette: dark ? VelPalette.dark : VelPalette.light,
      theme: dark ? VelTheme.dark : VelTheme.light,
    }),
    [appearance, dark],
  );
  return <AppearanceContext.Provider value={value}>{children}</AppearanceContext.Provider>;
}

/** The palette in force; the view re-renders when light and dark swap. */
export function useVel(): VelPalette {
  return useContext(AppearanceContext)?.palette ?? VelColors.palette;
}

/** The theme in force (React Navigation theme with text styles and control settings). */
export function useVelTheme(): VelAppTheme {
  const state = useContext(AppearanceContext);
  if (state) return state.theme;
  return VelColors.dark ? VelTheme.dark : VelTheme.light;
}

/** The `Appearance`, looked up without subscribing (for actions such as `set`). */
export function useAppearanceObject(): Appearance {
  const state = useContext(AppearanceContext);
  if (!state) throw new Error('useAppearanceObject needs an AppearanceProvider above it');
  return state.appearance;
}

/** The `Appearance`, subscribed: re-renders on every change of mode (the settings list). */
export function useAppearance(): Appearance {
  return useNotifier(useAppearanceObject());
}
