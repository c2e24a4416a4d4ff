// The browser ignores `adjustsFontSizeToFit`: a one-line text is measured and
// drawn smaller until it fits its width, and again when its box or its face changes.
import { useEffectEvent, useLayoutEffect, useState, type RefObject } from 'react';
import type { TextInstance } from 'react-native';

/**
 * The factor to draw at, given the text's drawn width at factor `now` and the
 * width it has: never above 1, kept when it is within a hundredth already.
 */
export function fitFactor(drawn: number, room: number, now: number): number {
  if (!(drawn > 0) || !(room > 0)) return now;
  const next = Math.min(1, Math.floor((room / (drawn / now)) * 100) / 100);
  return Math.abs(next - now) < 0.01 && drawn <= room ? now : next;
}

function measure(node: unknown): { drawn: number; room: number } | null {
  if (!(node instanceof HTMLElement)) return null;
  // The words' own width, past the ellipsis the box would draw.
  const range = document.createRange();
  range.selectNodeContents(node);
  return { drawn: range.getBoundingClientRect().width, room: node.clientWidth };
}

export function useFitWidth(
  text: RefObject<TextInstance | null>,
  content: string,
): [number, () => void] {
  const [factor, setFactor] = useState(1);
  const fit = () => {
    const m = measure(text.current);
    if (m) setFactor((now) => fitFactor(m.drawn, m.room, now));
  };
  const fitLater = useEffectEvent(fit);
  useLayoutEffect(() => {
    // Once this frame is laid out: the words and the factor just drawn.
    const frame = requestAnimationFrame(() => fitLater());
    return () => cancelAnimationFrame(frame);
  }, [content, factor]);
  useLayoutEffect(() => {
    // Measured in the fallback face, the text is too wide or too narrow once its own face arrives.
    let live = true;
    void document.fonts?.ready.then(() => {
      if (live) fitLater();
    });
    return () => {
      live = false;
    };
  }, []);
  return [factor, fit];
}
