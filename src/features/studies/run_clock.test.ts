/*
 * Checks the clock's text, its urgency limit and the moments it sends by itself. The sending tests
 * replay a countdown through tick, handing each returned memory to the next call as a running
 * clock must, and compare the seconds that sent.
 */
import { clockText, clockUrgent, tick, type ClockMemory } from './run_clock';

it.each<[number | null, string]>([
  [null, '00:00'],
  [-5, '00:00'],
  [0, '00:00'],
  [61, '01:01'],
  [425, '07:05'],
  [7500, '125:00'],
])('%s s reads %s', (left, want) => {
  expect(clockText(left)).toBe(want);
});

it.each<[number, boolean]>([
  [60, false],
  [59, true],
  [0, true],
  [-3, true],
])('%s s left is urgent: %s', (left, want) => {
  expect(clockUrgent(left)).toBe(want);
});

/** Runs the ticks of a count, from `from` down to `to`, and lists the seconds that sent. */
function sends(from: number, to: number, memory: ClockMemory, busyAt: number[] = []) {
  const sent: number[] = [];
  let m = memory;
  for (let left = from; left >= to; left--) {
    const t = tick(left, m, busyAt.includes(left));
    // The memory is carried on even when nothing was sent: a busy step counts as passed, so -20
    // found busy is not tried again at -21.
    m = t.memory;
    if (t.send) sent.push(left);
  }
  return sent;
}

const fresh: ClockMemory = { timedOut: false, step: null };

it.each<[string, number, number, ClockMemory, number[], number[]]>([
  ['nothing while time is left', 5, 1, fresh, [], []],
  ['at 0, then at −20 and every 5 s', 3, -36, fresh, [], [0, -20, -25, -30, -35]],
  ['the first send ignores the busy flag', 1, -21, fresh, [0], [0, -20]],
  ['a busy step is skipped, the next one comes', 0, -31, fresh, [-20, -25], [0, -30]],
  [
    'a new count after the time-out starts at −20 again',
    2,
    -26,
    { timedOut: true, step: null },
    [],
    [-20, -25],
  ],
])('%s', (_w, from, to, memory, busyAt, want) => {
  expect(sends(from, to, memory, busyAt)).toEqual(want);
});

// At -42 the first time-up sends and stores step -40, since -20 - 5 * floor(22 / 5) = -40. So -43
// and -44 stay quiet, and -45 is the next new step.
it('sends once when a background gap jumps past several steps, then keeps the 5 s rhythm', () => {
  let m: ClockMemory = { timedOut: false, step: null };
  const sent: number[] = [];
  for (const left of [40, 39, -42, -43, -44, -45, -46, -50]) {
    const t = tick(left, m, false);
    m = t.memory;
    if (t.send) sent.push(left);
  }
  expect(sent).toEqual([-42, -45, -50]);
});
