// The text of a box that sends what is typed in it (a chat message, a
// comment) while the member may go on typing. The send takes a while; what is
// typed meanwhile is not part of it and must stay in the box once it is sent.
import { useCallback, useRef, useState } from 'react';

/**
 * The box's text once `sent` has gone: what was typed after it stays, the
 * sent text goes so it is not sent twice. Text changed inside the sent part
 * stays whole.
 */
export function afterSend(now: string, sent: string): string {
  return now.startsWith(sent) ? now.slice(sent.length).trimStart() : now;
}

export interface ComposerText {
  /** What the box shows. */
  text: string;
  /** The box's own value now: the last text it reported, drawn yet or not. */
  current(): string;
  /** The box's `onChangeText`. */
  onChangeText(value: string): void;
  /** `sent` (the box's value when its send started) went through: keep what came after it. Gives the text left. */
  sent(sent: string): string;
}

export function useComposerText(): ComposerText {
  const [text, setText] = useState('');
  // The box's value, read when a send starts and ends: the drawn `text` can be
  // a keystroke behind.
  const value = useRef('');
  // The sent text while the box may still hold it: a keystroke made on the old
  // text can reach us after the shortened text was handed to the box (a key
  // landing before the box is redrawn, or the phone's field refusing a value
  // older than its own), and it carries the sent text again.
  const stale = useRef<string | null>(null);

  const onChangeText = useCallback((next: string) => {
    let v = next;
    const old = stale.current;
    if (old !== null) {
      // A keystroke on the old text goes on after the sent text; the first
      // value that does not is the box's own again.
      if (v.startsWith(old) && v.length > old.length) v = afterSend(v, old);
      else stale.current = null;
    }
    value.current = v;
    setText(v);
  }, []);

  const sent = useCallback((what: string) => {
    const now = value.current;
    const left = afterSend(now, what);
    stale.current = left === now ? null : what;
    value.current = left;
    setText(left);
    return left;
  }, []);

  const current = useCallback(() => value.current, []);
  return { text, current, onChangeText, sent };
}
