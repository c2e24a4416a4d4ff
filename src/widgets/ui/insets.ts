/*
 * Turns padding given as one number or by sides into a React Native style.
 */
import type { ViewStyle } from 'react-native';

/** Insets: one number for every side, or sides given one by one. */
export type Insets =
  | number
  | {
      top?: number;
      bottom?: number;
      left?: number;
      right?: number;
      horizontal?: number;
      vertical?: number;
    };

export function insetsStyle(insets: Insets | undefined): ViewStyle {
  if (insets === undefined) return {};
  if (typeof insets === 'number') return { padding: insets };
  const h = insets.horizontal ?? 0;
  const v = insets.vertical ?? 0;
  // A side's own value, even 0, wins over its axis: { top: 24, vertical: 10 } gives 24 above, 10
  // below, 0 left and right.
  return {
    paddingTop: insets.top ?? v,
    paddingBottom: insets.bottom ?? v,
    paddingLeft: insets.left ?? h,
    paddingRight: insets.right ?? h,
  };
}
