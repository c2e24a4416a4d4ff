// The browser ignores `adjustsFontSizeToFit`: a one-line text is measured and
// drawn smaller until it fits its box, and again when its box or its face changes.
import { useEffectEvent, useLayoutEffect, useRef, useState, type RefObject } from 'react';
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

/** The factor that fits the text's box both ways, from what is drawn at `now`. */
function fitted(node: unknown, now: number): number {
  if (!(node instanceof HTMLElement)) return now;
  // The words' own width, past the ellipsis the box would draw; the line's own height,
  // past what a short column leaves the box (a box of its own height fits).
  const range = document.createRange();
  range.selectNodeContents(node);
  return Math.min(
    fitFactor(range.getBoundingClientRect().width, node.clientWidth, now),
    fitFactor(node.scrollHeight, node.clientHeight, now),
  );
}

export function useFitWidth(
  text: RefObject<TextInstance | null>,
  content: string,
): [number, () => void] {
  const [factor, setFactor] = useState(1);
  const drawn = useRef(1);
  const fit = () => {
    const node = text.current;
    setFactor((now) => fitted(node, now));
  };
  // A box of its own height shows no room to grow: new words or a new face start from full size.
  const restart = () => {
    if (drawn.current === 1) fit();
    else setFactor(1);
  };
  const fitLater = useEffectEvent(fit);
  const restartLater = useEffectEvent(restart);
  useLayoutEffect(() => {
    drawn.current = factor;
    // Once this frame is laid out: measured at the factor just drawn.
    const frame = requestAnimationFrame(() => fitLater());
    return () => cancelAnimationFrame(frame);
  }, [factor]);
  useLayoutEffect(() => {
    const frame = requestAnimationFrame(() => restartLater());
    return () => cancelAnimationFrame(frame);
  }, [content]);
  useLayoutEffect(() => {
    // Measured in the fallback face, the text is too wide or too narrow once its own face arrives.
    let live = true;
    void document.fonts?.ready.then(() => {
      if (live) restartLater();
    });
    return () => {
      live = false;
    };
  }, []);
  return [factor, fit];
}
