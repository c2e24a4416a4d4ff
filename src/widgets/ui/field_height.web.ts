// The browser's text area keeps the height it is given: after every change of
// the text it is measured at no height and set to its content, within bounds.
import { useLayoutEffect, type RefObject } from 'react';
import type { TextInputInstance } from 'react-native';

function fitToContent(node: HTMLTextAreaElement, min: number, max: number): void {
  node.style.height = '0px';
  const edges = node.offsetHeight - node.clientHeight;
  node.style.height = `${Math.min(max, Math.max(min, node.scrollHeight + edges))}px`;
}

export function useFieldHeight(
  field: RefObject<TextInputInstance | null>,
  value: string | undefined,
  min: number | undefined,
  max: number | undefined,
): void {
  useLayoutEffect(() => {
    const node: unknown = field.current;
    if (min === undefined || max === undefined || !(node instanceof HTMLTextAreaElement)) return;
    fitToContent(node, min, max);
  }, [field, value, min, max]);
}
