/*
 * Checks the day rules of a conversation: what a separator reads, when two dates share a day, and
 * which rows get one. The label table passes a fixed `now`, so its results don't depend on the day
 * it runs. Dates are built in local time, as `sameDay` compares them.
 */
import type { JsonMap } from '../../core/json';
import { chatRows, dayChipText, sameDay } from './chat_days';

const now = new Date(2026, 0, 6, 9, 30); // Tue, 6 Jan 2026, local

it.each<[string, Date | null, string]>([
  ['today, early', new Date(2026, 0, 6, 0, 1), 'Today'],
  ['today, late', new Date(2026, 0, 6, 23, 59), 'Today'],
  ['yesterday has no word of its own', new Date(2026, 0, 5, 18, 0), 'Mon, 5 Jan 2026'],
  ['a weekday of last week', new Date(2026, 0, 1, 12, 0), 'Thu, 1 Jan 2026'],
  ['across the year', new Date(2025, 11, 31, 22, 0), 'Wed, 31 Dec 2025'],
  ['same day and month a year ago', new Date(2025, 0, 6, 9, 30), 'Mon, 6 Jan 2025'],
  ['no date', null, ''],
])('day chip: %s', (_, date, text) => {
  expect(dayChipText(date, now)).toBe(text);
});

it.each<[string, Date | null, Date | null, boolean]>([
  ['same day, other hours', new Date(2026, 0, 6, 0, 0), new Date(2026, 0, 6, 23, 59), true],
  ['midnight apart', new Date(2026, 0, 5, 23, 59), new Date(2026, 0, 6, 0, 0), false],
  ['same day of another month', new Date(2026, 1, 6), new Date(2026, 0, 6), false],
  ['one missing', null, new Date(2026, 0, 6), false],
  ['both missing', null, null, false],
])('same day: %s', (_, a, b, same) => {
  expect(sameDay(a, b)).toBe(same);
});

/**
 * The body names day and hour, so the expected rows read easily. The ISO text is in UTC but marks
 * the same instant, so the local day survives parsing.
 */
const at = (d: number, h: number): JsonMap => ({
  body: `${d}/${h}`,
  date: new Date(2026, 0, d, h).toISOString(),
});

it('puts one separator above the first message of each day, newest row first', () => {
  const rows = chatRows([at(5, 9), at(5, 10), at(5, 11), at(6, 8), at(6, 9)]);
  expect(rows.map((r) => [r.message.body, r.chip])).toEqual([
    ['6/9', false],
    ['6/8', true],
    ['5/11', false],
    ['5/10', false],
    ['5/9', true],
  ]);
});

// `sameDay` is false when a date is missing, so the undated row and the newer 5/10 both start a
// group.
it('gives a message without a date a separator of its own, and its neighbour too', () => {
  const rows = chatRows([at(5, 9), { body: 'undated' }, at(5, 10)]);
  expect(rows.map((r) => [r.message.body, r.chip, r.date === null])).toEqual([
    ['5/10', true, false],
    ['undated', true, true],
    ['5/9', true, false],
  ]);
});

// Keys come from the index in the oldest-first list: `m0` and `m1` stay, and the new `m2` is the
// row `slice(1)` drops.
it('keeps each message its key when newer ones arrive', () => {
  const before = chatRows([at(5, 9), at(5, 10)]);
  const after = chatRows([at(5, 9), at(5, 10), at(6, 8)]);
  expect(after.slice(1).map((r) => r.key)).toEqual(before.map((r) => r.key));
});
