// A phone's multi-line field grows with its text by itself, inside the
// minimum and maximum height its style gives it, then scrolls.
import type { RefObject } from 'react';
import type { TextInputInstance } from 'react-native';

/** Keeps a multi-line field between `min` and `max` high (padding and border included). */
export function useFieldHeight(
  _field: RefObject<TextInputInstance | null>,
  _value: string | undefined,
  _min: number | undefined,
  _max: number | undefined,
): void {}
