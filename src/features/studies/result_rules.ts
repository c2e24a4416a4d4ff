// The result card's reading of a result: waiting for marking, or passed or not
// with its ring and sentence. Nothing is scored here; the site sent it all.
import { JsonRead, type JsonMap } from '../../core/json';
import { fmtNumber } from './numbers';

export type ResultView =
  | { kind: 'waiting' }
  | {
      kind: 'scored';
      passed: boolean;
      /** Ring fill, 0 … 1. */
      fill: number;
      percent: string;
      counts: string;
      heading: string;
      sentence: string;
    };

export function resultView(result: JsonMap, passMark: number): ResultView {
  if (JsonRead.i(result, 'pending') > 0 && JsonRead.s(result, 'status') === 'submitted') {
    return { kind: 'waiting' };
  }
  const percent = JsonRead.d(result, 'percent');
  const right = JsonRead.i(result, 'right');
  const total = JsonRead.i(result, 'total');
  const passed = passMark <= 0 || percent >= passMark;
  return {
    kind: 'scored',
    passed,
    fill: Math.min(1, Math.max(0, percent / 100)),
    percent: `${fmtNumber(percent)}%`,
    counts: `${right} / ${total}`,
    heading: passed ? 'Well done!' : 'Keep growing!',
    sentence: resultSentence(result, passMark),
  };
}

/** "You got 8 of 10 questions right and 1 partly right on attempt 2. Pass mark: 70%." */
export function resultSentence(result: JsonMap, passMark: number): string {
  const part = JsonRead.i(result, 'part');
  const attempt = JsonRead.i(result, 'attempt');
  let s = `You got ${JsonRead.i(result, 'right')} of ${JsonRead.i(result, 'total')} questions right`;
  if (part > 0) s += ` and ${part} partly right`;
  if (attempt > 1) s += ` on attempt ${attempt}`;
  if (passMark > 0) s += `. Pass mark: ${passMark}%`;
  return s + '.';
}

export type Verdict = 'right' | 'wrong' | 'neither';

/** Only the JSON values true and false count. */
export function verdictOf(item: JsonMap): Verdict {
  if (item.correct === true) return 'right';
  if (item.correct === false) return 'wrong';
  return 'neither';
}

/** "1.5 / 2 marks", or null when the item carries no score. */
export function scoreLine(item: JsonMap): string | null {
  if (item.score === undefined || item.score === null) return null;
  return `${fmtNumber(JsonRead.d(item, 'score'))} / ${fmtNumber(JsonRead.d(item, 'marks'))} marks`;
}
