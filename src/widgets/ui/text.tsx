import {
  Text,
  TextInput,
  useWindowDimensions,
  type StyleProp,
  type TextInputInstance,
  type TextInputProps,
  type TextInstance,
  type TextProps,
  type TextStyle,
} from 'react-native';
import type { Ref } from 'react';
import { StyleSheet } from 'react-native';

import { VelFont, type VelTextRole } from '../../core/theme';
import { useVel, useVelTheme } from '../../core/use_vel';

export const minFontScale = 0.9;
export const maxFontScale = 1.3;

/** The phone's text scale held to 0.9–1.3 so layouts neither shrink nor burst. */
export function clampFontScale(scale: number): number {
  if (!Number.isFinite(scale) || scale <= 0) return 1;
  return Math.min(maxFontScale, Math.max(minFontScale, scale));
}

/** The clamped text scale; follows the phone's setting while the app runs. */
export function useFontScale(): number {
  // Same value as PixelRatio.getFontScale(), but re-renders when it changes.
  return clampFontScale(useWindowDimensions().fontScale);
}

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

const serifPrefix = 'PlayfairDisplay_';

/**
 * Resolves a flattened style to one we can draw: a weight becomes the face of
 * that weight (custom faces have no synthetic weights on Android), serif
 * figures are lining ones, and size, line height and letter spacing are
 * multiplied by the clamped scale.
 */
export function scaleTextStyle(style: TextStyle, scale: number): TextStyle {
  const { fontWeight, ...rest } = style;
  const out: Mutable<TextStyle> = { ...rest };
  if (fontWeight !== undefined) {
    const w = fontWeight === 'bold' ? 700 : fontWeight === 'normal' ? 400 : Number(fontWeight);
    const family = out.fontFamily;
    if (family === undefined || family.startsWith('Inter_')) out.fontFamily = VelFont.sans(w);
    else if (family.startsWith(serifPrefix)) out.fontFamily = VelFont.serif(w);
    else out.fontWeight = fontWeight;
  }
  // The serif face draws old-style figures by default ("0" reads as "o").
  if (out.fontFamily?.startsWith(serifPrefix) && out.fontVariant === undefined) {
    out.fontVariant = ['lining-nums'];
  }
  if (typeof out.fontSize === 'number') out.fontSize = out.fontSize * scale;
  if (typeof out.lineHeight === 'number') out.lineHeight = out.lineHeight * scale;
  if (typeof out.letterSpacing === 'number') out.letterSpacing = out.letterSpacing * scale;
  return out;
}

export interface VelTextProps extends Omit<TextProps, 'allowFontScaling' | 'style'> {
  /** A text role of the theme; bodyMedium when absent. */
  variant?: VelTextRole;
  /** Playfair Display instead of the role's face. */
  serif?: boolean;
  size?: number;
  weight?: number;
  color?: string;
  /** Line height as a multiple of the size. */
  height?: number;
  spacing?: number;
  align?: TextStyle['textAlign'];
  style?: StyleProp<TextStyle>;
  ref?: Ref<TextInstance>;
}

/** The app's one text view: theme type, the palette in force and the clamped text scale. */
export function VelText({
  variant = 'bodyMedium',
  serif,
  size,
  weight,
  color,
  height,
  spacing,
  align,
  style,
  ...rest
}: VelTextProps) {
  const theme = useVelTheme();
  useVel();
  const base = theme.textTheme[variant];
  const fontSize = size ?? (base.fontSize as number);
  const own: Mutable<TextStyle> = { ...base, fontSize };
  if (size !== undefined && base.lineHeight !== undefined && height === undefined) {
    // A role's line height is relative; keep the ratio at the new size.
    own.lineHeight = ((base.lineHeight as number) / (base.fontSize as number)) * fontSize;
  }
  const serifFace = serif ?? (base.fontFamily ?? '').startsWith(serifPrefix);
  if (serif !== undefined || weight !== undefined) {
    own.fontFamily = serifFace ? VelFont.serif(weight ?? 600) : VelFont.sans(weight);
  }
  if (color !== undefined) own.color = color;
  if (height !== undefined) own.lineHeight = fontSize * height;
  if (spacing !== undefined) own.letterSpacing = spacing;
  if (align !== undefined) own.textAlign = align;
  const given = StyleSheet.flatten(style) ?? {};
  if (
    given.fontSize !== undefined &&
    given.lineHeight === undefined &&
    height === undefined &&
    (own.lineHeight ?? Infinity) < given.fontSize * 1.3
  ) {
    // A larger style than the role's line can hold keeps the face's own line:
    // the role's would cut its descenders and lay it over its neighbours.
    delete own.lineHeight;
  }
  return <ScaledText {...rest} style={{ ...own, ...given }} />;
}

/**
 * A text in a style of its own (notices, banners), under the same clamped
 * scale: the system must not scale it a second time.
 */
export function ScaledText({ style, ...rest }: Omit<TextProps, 'allowFontScaling'>) {
  const scale = useFontScale();
  const flat = StyleSheet.flatten(style) ?? {};
  // Selectable only where asked, as on Android: the browser's own default lets a
  // double tap on a pressable select its words.
  return (
    <Text
      selectable={false}
      {...rest}
      allowFontScaling={false}
      style={scaleTextStyle(flat, scale)}
    />
  );
}

export interface VelTextInputProps extends Omit<TextInputProps, 'allowFontScaling'> {
  ref?: Ref<TextInputInstance>;
}

/**
 * The app's one text field: its style's size and line height at the clamped
 * scale, which the system then leaves alone. Give sizes unscaled.
 */
export function VelTextInput({ style, ...rest }: VelTextInputProps) {
  const scale = useFontScale();
  // The field's box shows focus in its own colour; the browser's square ring
  // would be drawn inside the rounded box on top of it.
  const flat = StyleSheet.flatten([styles.noRing, style]) ?? {};
  return <TextInput {...rest} allowFontScaling={false} style={scaleTextStyle(flat, scale)} />;
}

const styles = StyleSheet.create({
  noRing: { outlineStyle: 'solid', outlineWidth: 0 },
});
