// A field of a least and a most number of lines: with more than one, it grows
// with its text between them, then scrolls. Kept apart from the plain field,
// which start-up draws.
import { useCallback, useRef } from 'react';
import { StyleSheet, type TextInputInstance, type TextStyle } from 'react-native';

import { useFieldHeight } from './field_height';
import { scaleTextStyle, useFontScale, VelTextInput, type VelTextInputProps } from './text';

export interface VelTextAreaProps extends Omit<
  VelTextInputProps,
  'multiline' | 'numberOfLines' | 'textAlignVertical'
> {
  minLines: number;
  /** The same as `minLines` when absent: a field of fixed height; 1, a plain one-line field. */
  maxLines?: number;
}

type Edge = 'Top' | 'Bottom';

function edge(style: TextStyle, side: Edge): number {
  const pad = style[`padding${side}`] ?? style.paddingVertical ?? style.padding ?? 0;
  const border = style[`border${side}Width`] ?? style.borderWidth ?? 0;
  return (typeof pad === 'number' ? pad : 0) + border;
}

/** Height bounds of a (scaled) style's lines, padding and border included. */
export function fieldBounds(
  style: TextStyle,
  minLines: number,
  maxLines: number,
): { min: number; max: number } {
  const line = style.lineHeight ?? (style.fontSize ?? 16) * 1.375;
  const edges = edge(style, 'Top') + edge(style, 'Bottom');
  return { min: line * minLines + edges, max: line * Math.max(minLines, maxLines) + edges };
}

/** Give sizes unscaled, with a line height; the bounds follow the clamped scale. */
export function VelTextArea({ minLines, maxLines, style, ref, ...rest }: VelTextAreaProps) {
  const scale = useFontScale();
  const own = useRef<TextInputInstance>(null);
  const flat = StyleSheet.flatten(style) ?? {};
  const most = maxLines ?? minLines;
  const bounds = most > 1 ? fieldBounds(scaleTextStyle(flat, scale), minLines, most) : null;
  useFieldHeight(own, rest.value, bounds?.min, bounds?.max);
  const refs = useCallback(
    (node: TextInputInstance | null) => {
      own.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) (ref as { current: TextInputInstance | null }).current = node;
    },
    [ref],
  );
  if (bounds === null)
    return <VelTextInput {...rest} ref={ref} textAlignVertical="center" style={flat} />;
  return (
    <VelTextInput
      {...rest}
      ref={refs}
      // No line count: on Android it would cap the measured height.
      multiline
      textAlignVertical="top"
      style={[flat, { minHeight: bounds.min, maxHeight: bounds.max }]}
    />
  );
}
