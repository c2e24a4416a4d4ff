// The member's choice of appearance, and keeping the palette in force and the
// phone's bars in step with what is actually shown.
import type { ColorSchemeName } from 'react-native';

import { platform } from '../platform';
import type { SystemBarsStyle } from '../platform/types';
import { Notifier } from './notifier';
import { VelColors, VelPalette } from './theme';

export type ThemeMode = 'system' | 'light' | 'dark';

const modeKey = 'theme_mode';

function readMode(stored: string | null): ThemeMode {
  return stored === 'light' || stored === 'dark' ? stored : 'system';
}

export class Appearance extends Notifier {
  private _mode: ThemeMode = 'system';

  get mode(): ThemeMode {
    return this._mode;
  }

  /** Reads the stored choice; called once before the first frame, so it does not notify. */
  async load(): Promise<void> {
    try {
      this._mode = readMode(await platform().mainStore.read(modeKey));
    } catch {
      // An unreadable store leaves the mode as it was.
    }
  }

  /** Changes the choice at once, then stores it; a failed write keeps it for this run. */
  async set(mode: ThemeMode): Promise<void> {
    if (mode === this._mode) return;
    this._mode = mode;
    this.notify();
    try {
      await platform().mainStore.write(modeKey, mode);
    } catch {
      // The choice still holds until the app is closed.
    }
  }

  /** Whether the dark theme is in force for this mode and the phone's own scheme. */
  static isDark(mode: ThemeMode, systemScheme: ColorSchemeName | null | undefined): boolean {
    return mode === 'dark' || (mode === 'system' && systemScheme === 'dark');
  }

  /** The phone's bars for one appearance. */
  static barsFor(dark: boolean): SystemBarsStyle {
    const p = dark ? VelPalette.dark : VelPalette.light;
    return {
      navigationBarColor: p.surface,
      navigationBarIcons: dark ? 'light' : 'dark',
      statusBarIcons: dark ? 'light' : 'dark',
    };
  }

  /**
   * Called at every render of the app's root. Flips `VelColors.dark` when the
   * shown theme changed and sets the bars to match; returns whether it flipped.
   * Views re-render through the appearance context, not through this call.
   */
  static sync(mode: ThemeMode, systemScheme: ColorSchemeName | null | undefined): boolean {
    const dark = Appearance.isDark(mode, systemScheme);
    if (dark === VelColors.dark) return false;
    VelColors.dark = dark;
    void platform().systemBars.apply(Appearance.barsFor(dark));
    return true;
  }
}
