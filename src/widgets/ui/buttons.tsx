import { useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { labelOn, VelBrand, withOpacity } from '../../core/theme';
import { useVel, useVelTheme } from '../../core/use_vel';
import { VelIcon, type VelIconName } from './icons';
import { VelText } from './text';

/** A double tap's second tap comes within this of the first. */
export const SUCCESSOR_MS = 400;

/**
 * `onPress`, except for the second tap of a double tap whose first tap changed
 * the button (its label, drawn in the same task as the tap): that tap belongs
 * to the button that was there.
 */
function useSettledPress(label: string, onPress: (() => void) | undefined) {
  const shown = useRef(label);
  const pressedAt = useRef(Number.NEGATIVE_INFINITY);
  const inTap = useRef(false);
  const changedByTap = useRef(false);
  useLayoutEffect(() => {
    if (shown.current === label) return;
    shown.current = label;
    changedByTap.current = inTap.current;
  }, [label]);
  if (onPress === undefined) return undefined;
  return () => {
    const now = Date.now();
    if (changedByTap.current && now - pressedAt.current < SUCCESSOR_MS) return;
    changedByTap.current = false;
    pressedAt.current = now;
    inTap.current = true;
    setTimeout(() => {
      inTap.current = false;
    }, 0);
    onPress();
  };
}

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
  testID,
}: VelButtonProps) {
  const { components: c } = useVelTheme();
  const press = useSettledPress(label, onPress);
  const off = disabled === true || onPress === undefined;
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
  const tone = color ?? p.text;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: off }}
      disabled={off}
      onPress={onPress}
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
