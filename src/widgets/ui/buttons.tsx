import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { labelOn, VelBrand, withOpacity } from '../../core/theme';
import { useVel, useVelTheme } from '../../core/use_vel';
import { VelIcon, type VelIconName } from './icons';
import { useGatedPress } from './press_gate';
import { VelText } from './text';

export type VelButtonVariant = 'filled' | 'outlined' | 'text';

export interface VelButtonProps {
  /** The text shown, and what a screen reader says. */
  label: string;
  /** Absent means the button is shown disabled. */
  onPress?: () => void;
  variant?: VelButtonVariant;
  disabled?: boolean;
  icon?: VelIconName;
  /** Red fill (filled) or red text (outlined, text): deleting, signing out. */
  danger?: boolean;
  width?: ViewStyle['width'];
  style?: StyleProp<ViewStyle>;
  /** Shown instead of the label (a progress ring of a busy button); the label stays the accessible name. */
  content?: React.ReactNode;
  /** Its action runs: coming back from busy makes it new to a double tap, as a new label does. */
  busy?: boolean;
  testID?: string;
}

/** The kit's button: filled (the default), outlined or text, styled by the theme. */
export function VelButton({
  label,
  onPress,
  variant = 'filled',
  disabled,
  icon,
  danger,
  width,
  style,
  content,
  busy = false,
  testID,
}: VelButtonProps) {
  const { components: c } = useVelTheme();
  const off = disabled === true || onPress === undefined;
  const press = useGatedPress(`${label}|${off}|${busy}`, onPress);
  let box: ViewStyle;
  let fg: string;
  let labelStyle;
  if (variant === 'filled') {
    const bg = danger ? VelBrand.red : c.filledButton.background;
    box = {
      backgroundColor: off ? withOpacity(bg, 0.4) : bg,
      minWidth: c.filledButton.minWidth,
      minHeight: c.filledButton.minHeight,
      borderRadius: c.filledButton.radius,
      paddingHorizontal: 24,
    };
    const label = danger ? labelOn(bg) : c.filledButton.foreground;
    fg = off ? withOpacity(label, 0.7) : label;
    labelStyle = c.filledButton.label;
  } else if (variant === 'outlined') {
    const tone = danger ? VelBrand.red : c.outlinedButton.foreground;
    box = {
      minWidth: c.outlinedButton.minWidth,
      minHeight: c.outlinedButton.minHeight,
      borderRadius: c.outlinedButton.radius,
      borderWidth: c.outlinedButton.borderWidth,
      borderColor: c.outlinedButton.borderColor,
      paddingHorizontal: 24,
    };
    fg = off ? withOpacity(tone, 0.38) : tone;
    labelStyle = c.outlinedButton.label;
  } else {
    const tone = danger ? VelBrand.red : c.textButton.foreground;
    box = { minHeight: 40, minWidth: 48, borderRadius: 20, paddingHorizontal: 12 };
    fg = off ? withOpacity(tone, 0.38) : tone;
    labelStyle = c.textButton.label;
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: off }}
      disabled={off}
      onPress={press}
      testID={testID}
      android_ripple={{ color: withOpacity(fg, 0.16), borderless: false }}
      style={[styles.base, box, width !== undefined ? { width } : null, style]}
    >
      {content ?? (
        <View style={styles.row}>
          {icon ? <VelIcon name={icon} size={20} color={fg} /> : null}
          <VelText style={[labelStyle, { color: fg }]} numberOfLines={1}>
            {label}
          </VelText>
        </View>
      )}
    </Pressable>
  );
}

export interface VelIconButtonProps {
  icon: VelIconName;
  /** What a screen reader says (and the tooltip text): required, as the icon has no words. */
  label: string;
  onPress?: () => void;
  size?: number;
  /** The icon's colour; the palette's text colour when absent. */
  color?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A round icon-only button with a 48 by 48 touch target. */
export function VelIconButton({
  icon,
  label,
  onPress,
  size = 24,
  color,
  disabled,
  style,
  testID,
}: VelIconButtonProps) {
  const p = useVel();
  const off = disabled === true || onPress === undefined;
  const press = useGatedPress(`${label}|${icon}|${off}`, onPress);
  const tone = color ?? p.text;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: off }}
      disabled={off}
      onPress={press}
      testID={testID}
      hitSlop={4}
      android_ripple={{ color: withOpacity(tone, 0.16), borderless: true, radius: 24 }}
      style={[styles.icon, style]}
    >
      <VelIcon name={icon} size={size} color={off ? withOpacity(tone, 0.38) : tone} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  icon: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
});
