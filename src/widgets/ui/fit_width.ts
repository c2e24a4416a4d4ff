// A phone's one-line text shrinks itself to its width (`adjustsFontSizeToFit`):
// nothing to measure here.
import type { RefObject } from 'react';
import type { TextInstance } from 'react-native';

/** The factor a one-line text's size is drawn at so it fits its width: always 1 here. */
export function useFitWidth(
  _text: RefObject<TextInstance | null>,
  _content: string,
): [number, () => void] {
  return [1, noop];
}

function noop(): void {}
