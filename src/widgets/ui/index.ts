// The UI kit: the shared views every screen is built from. Colours come from
// the palette in force (useVel), text goes through VelText.
//
// VelText        { variant?: VelTextRole (bodyMedium), serif?, size?, weight?, color?, height? (×size),
//                  spacing?, align?, style?, ...TextProps } — font scale held to 0.9–1.3
// ScaledText     TextProps — a text in its own style, the same clamp (notices, banners)
// VelTextInput   TextInputProps — the one text field; sizes in its style unscaled, the clamp applied
// VelTextArea    VelTextInputProps + minLines, maxLines? — multi-line, growing with its text between
//                  them, then scrolling
// FitText        { children: string, size, ...VelTextProps } — one line, shrunk to fit its width
//                  (measured in the browser, which ignores adjustsFontSizeToFit)
// VelButton      { label (required, also the accessible name), onPress? (absent = disabled),
//                  variant?: 'filled' | 'outlined' | 'text', disabled?, icon?, danger?, width?, style?,
//                  content? (replaces the label visually, e.g. a busy ring), testID? }
// VelIconButton  { icon: VelIconName, label (required), onPress?, size? (24), color?, disabled?, style? }
// VelIcon        { name: VelIconName, size? (24), color }  — MaterialIcons, hidden from screen readers
// GoldGradient   { style?, children? } — box filled with the gold gradient
// DarkGradient   { style?, children? } — the dark maroon gradient; text on it VelBrand.onDark / onDarkSoft
// VelCard        { children, padding: Insets, onTap?, label? (only for a card without text), color?,
//                  style?, testID? }
// VelPressable   PressableProps + look? (default accessibilityLabel) — a Pressable whose presses go
//                  through the press gate, as every kit control's do: the second tap of a double tap
//                  (400 ms, 48 px) is not taken by a control that came under the finger or changed
// RadioRow       { title, line? (a muted line under a bold title), on, onPress, style?, testID? } —
//                  role "radio" with aria-checked, named by its words; rows sit in a "radiogroup"
// SectionTitle   { title, actionLabel?, onAction?, padding?: Insets (4 sides / 24 top / 10 bottom) }
// EmptyState     { icon: VelIconName, title, body ('' = none), actionLabel?, onAction? }
// ErrorState     { message, onRetry }
// StatusPill     { label, color?, icon?, testID? }; StatusPill.status(text) → element,
//                  StatusPill.statusProps(text) → props, StatusPill.color(props) → colour
// CountBadge     { count, children }; countLabel(count) → '99+' | digits | null
// GoldRule       { width }
// FieldGap       {}
// NetImage       { url, height?, maxHeight? (own shape, narrowed), radius, fit?: 'cover' | 'fitWidth',
//                  label?, onFailed?, testID? }
// Avatar         { name, url ('' = initials only), size, ring }
// Skeleton       { height, width?, radius }
// SkeletonList   { count }
// Insets         number | { top?, bottom?, left?, right?, horizontal?, vertical? }
export { Avatar, NetImage } from './net_image';
export type { AvatarProps, NetImageFit, NetImageProps } from './net_image';
export { VelButton, VelIconButton } from './buttons';
export type { VelButtonProps, VelButtonVariant, VelIconButtonProps } from './buttons';
export { VelCard } from './card';
export type { VelCardProps } from './card';
export { CountBadge, countLabel } from './count_badge';
export { EmptyState, ErrorState } from './empty_state';
export type { EmptyStateProps, ErrorStateProps } from './empty_state';
export { FieldGap, GoldRule } from './gold_rule';
export { FitText } from './fit_text';
export type { FitTextProps } from './fit_text';
export { DarkGradient, GoldGradient } from './gradient';
export { VelIcon } from './icons';
export type { VelIconName } from './icons';
export { insetsStyle } from './insets';
export type { Insets } from './insets';
export { VelPressable } from './press_gate';
export type { VelPressableProps } from './press_gate';
export { RadioRow } from './radio_row';
export type { RadioRowProps } from './radio_row';
export { SectionTitle } from './section_title';
export type { SectionTitleProps } from './section_title';
export { Skeleton, SkeletonList } from './skeleton';
export type { SkeletonProps } from './skeleton';
export { StatusPill } from './status_pill';
export type { StatusPillProps } from './status_pill';
export {
  clampFontScale,
  ScaledText,
  scaleTextStyle,
  useFontScale,
  VelText,
  VelTextInput,
} from './text';
export type { VelTextInputProps, VelTextProps } from './text';
export { VelTextArea } from './text_area';
export type { VelTextAreaProps } from './text_area';
