// The second tap of a double tap lands where the first one did. When the first
// tap made something new come under the finger (a page, a dialog and its
// backdrop, the next card, a changed label, a button back from busy), the
// second was meant for what was there, so the new thing does not take it.
import { useLayoutEffect, useRef } from 'react';
import { Pressable, type GestureResponderEvent, type PressableProps } from 'react-native';

/** A double tap's second tap comes within this of the first. */
export const SUCCESSOR_MS = 400;
/** ...and lands within a touch target's size of it. */
export const SUCCESSOR_SLOP = 48;

/** One control as the gate knows it. */
interface Gated {
  look: string;
  /** What it shows changed since it last took a press. */
  changed: boolean;
}

let last: { at: number; x: number; y: number; by: Gated } | null = null;

interface PressPoint {
  pageX?: unknown;
  pageY?: unknown;
  /** The browser's click; absent on the phone, where every press is a touch. */
  pointerType?: unknown;
  /** The browser's count of a mouse's clicks at one place. */
  detail?: unknown;
}

/**
 * Where the press was, and whether it may be the second tap of a double tap.
 * Keys and screen readers press with no position (the browser gives a key's
 * click 0, 0). The browser counts a mouse's clicks at one place itself, so only
 * its second click of a double click is one.
 */
function pointOf(e: unknown): { x: number; y: number; second: boolean } | null {
  const n = (e as { nativeEvent?: PressPoint } | null)?.nativeEvent;
  const x = n?.pageX;
  const y = n?.pageY;
  if (typeof x !== 'number' || typeof y !== 'number' || (x === 0 && y === 0)) return null;
  const second = n?.pointerType !== 'mouse' || (typeof n.detail === 'number' && n.detail > 1);
  return { x, y, second };
}

/** Whether `by` takes this press; the press it takes starts the next one's window. */
function admit(by: Gated, e: unknown): boolean {
  const at = pointOf(e);
  const now = Date.now();
  if (
    at?.second &&
    last &&
    now - last.at < SUCCESSOR_MS &&
    Math.hypot(at.x - last.x, at.y - last.y) <= SUCCESSOR_SLOP &&
    (last.by !== by || by.changed)
  ) {
    // A third quick tap belongs to the same series.
    last.at = now;
    return false;
  }
  by.changed = false;
  // A press of a key or a screen reader in between ends a finger's series.
  last = at ? { at: now, x: at.x, y: at.y, by } : null;
  return true;
}

/**
 * `onPress` through the gate: a tap is dropped when it is the second of a
 * double tap whose first went to another control, or to this one while it
 * showed something else than `look` shows now.
 */
export function useGatedPress<E = GestureResponderEvent>(
  look: string,
  onPress: ((e: E) => void) | null | undefined,
): ((e: E) => void) | undefined {
  const self = useRef<Gated>({ look, changed: false });
  useLayoutEffect(() => {
    if (self.current.look === look) return;
    self.current.look = look;
    self.current.changed = true;
  }, [look]);
  if (!onPress) return undefined;
  return (e: E) => {
    if (admit(self.current, e)) onPress(e);
  };
}

export interface VelPressableProps extends PressableProps {
  /** What it shows, a change of which makes it new to a double tap; default its label. */
  look?: string;
}

/** `Pressable` whose presses go through the gate. */
export function VelPressable({ look, onPress, ...rest }: VelPressableProps) {
  const press = useGatedPress(look ?? rest.accessibilityLabel ?? '', onPress);
  return <Pressable {...rest} onPress={press} />;
}
