// The appearance sheet of the More menu: the phone's setting, light or dark.
import { StyleSheet, View } from 'react-native';

import type { Appearance, ThemeMode } from '../../core/appearance';
import { AppNav } from '../../core/nav';
import { VelTheme, withOpacity } from '../../core/theme';
import { useVel } from '../../core/use_vel';
import { SheetFrame } from '../../widgets/sheet_frame';
import { VelIcon, VelPressable, VelText } from '../../widgets/ui';

/**
 * As a Record over ThemeMode it must name each mode, so adding a mode without a title does not
 * compile.
 */
export const MODE_TITLES: Record<ThemeMode, string> = {
  system: 'Same as my phone',
  light: 'Light',
  dark: 'Dark',
};

/**
 * Sets which rows are shown and in what order. Unlike the titles, this list is not checked for
 * completeness, so a new mode has to be added by hand.
 */
const MODES: ThemeMode[] = ['system', 'light', 'dark'];

/**
 * Holds no choice of its own: the tick follows current, and a press only reports the mode. The row
 * already ticked can be pressed too and reports its mode like the others.
 */
function Sheet({ current, onChoose }: { current: ThemeMode; onChoose: (m: ThemeMode) => void }) {
  const p = useVel();
  return (
    <SheetFrame testID="appearance-sheet">
      <VelText
        accessibilityRole="header"
        style={[VelTheme.serif(p.heading, 21, { weight: 700 }), styles.title]}
      >
        Appearance
      </VelText>
      <View accessibilityRole="radiogroup" accessibilityLabel="Appearance">
        {MODES.map((m) => (
          <VelPressable
            key={m}
            accessibilityRole="radio"
            aria-checked={m === current}
            look={MODE_TITLES[m]}
            onPress={() => onChoose(m)}
            android_ripple={{ color: withOpacity(p.maroon, 0.08) }}
            style={styles.row}
            testID={`appearance-${m}`}
          >
            <View style={styles.fill}>
              <VelText size={15} weight={600}>
                {MODE_TITLES[m]}
              </VelText>
              {m === 'system' ? (
                <VelText size={13} color={p.muted}>
                  {"Changes with your phone's light or dark setting"}
                </VelText>
              ) : null}
            </View>
            {m === current ? <VelIcon name="check" color={p.maroon} /> : null}
          </VelPressable>
        ))}
      </View>
    </SheetFrame>
  );
}

/** Shows the sheet; the chosen mode applies once the sheet has closed. */
export async function _pickAppearance(appearance: Appearance): Promise<void> {
  // close is passed as onChoose, so the mode of the pressed row becomes the result: pressing
  // "Dark" closes the sheet with "dark", and that value is then set.
  const chosen = await AppNav.showModal<ThemeMode | null>(
    (close) => <Sheet current={appearance.mode} onChoose={close} />,
    null,
    { placement: 'bottom', label: 'Appearance' },
  );
  // null means no mode was chosen and leaves the appearance untouched. A failure in set reaches
  // the caller through the returned promise.
  if (chosen !== null) await appearance.set(chosen);
}

const styles = StyleSheet.create({
  title: { marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 12 },
  fill: { flex: 1 },
});
