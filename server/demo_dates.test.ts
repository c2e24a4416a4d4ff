/*
 * Pins the date arithmetic of the fixtures' placeholders and send times with fixed starts, so no
 * clock is involved. The first table runs `demoDates` on texts, the second `seedMoment` on seeds.
 * Both lean on the turn of the year and on starts before the office opens.
 */
import { demoDates, seedMoment, type SeedMoment } from './demo_dates';

const THURSDAY = Date.UTC(2026, 11, 31, 9);
const SATURDAY = Date.UTC(2027, 0, 2, 9);

// `{saturday:9}` from Thursday: 2 days to the coming Saturday plus 63 gives 65, which is 6 March.
// Unknown placeholders stay as written.
it.each<[string, number, string]>([
  ['{saturday:0}', THURSDAY, 'Saturday, 2 January 2027'],
  ['{saturday:0}', SATURDAY, 'Saturday, 2 January 2027'],
  ['{saturday:9}', THURSDAY, 'Saturday, 6 March 2027'],
  ['{saturday:-4}', THURSDAY, 'Saturday, 5 December 2026'],
  ['Thursdays in {month:4}', THURSDAY, 'Thursdays in April 2027'],
  ['{day:21} to {day:23} {year:21}', THURSDAY, '21 January to 23 January 2027'],
  ['{day:x} and {week:1} stay', THURSDAY, '{day:x} and {week:1} stay'],
  ['Sunday, {sunday:0}', THURSDAY, 'Sunday, 3 January'],
  ['Sunday, {sunday:2}', SATURDAY, 'Sunday, 17 January'],
  ['{birthday:1988}', THURSDAY, '1988-12-31'],
])('%s, counted from %d, reads %j', (text, start, want) => {
  expect(demoDates(text, start)).toBe(want);
});

const at = (iso: string) => Date.parse(`${iso}Z`);

// At 03:00 the office's day has not begun, so day 0 is 30 December and day -7 is the 23rd.
it.each<[string, SeedMoment, number, string]>([
  [
    'the office after its morning',
    { day: 0, at: '08:40' },
    at('2026-12-31T15:00'),
    '2026-12-31T08:40',
  ],
  [
    'the office at 3 AM: its day before',
    { day: 0, at: '08:40' },
    at('2026-12-31T03:00'),
    '2026-12-30T08:40',
  ],
  ['the office a week back', { day: -7, at: '10:15' }, at('2026-12-31T03:00'), '2026-12-23T10:15'],
  ['a wish at midnight', { today_at: '00:05' }, at('2026-12-31T03:00'), '2026-12-31T00:05'],
  ['a wish before the start', { today_at: '00:05' }, at('2026-12-31T00:01'), '2026-12-31T00:01'],
  ['hours before', { hours_ago: 1.5 }, at('2026-12-31T03:00'), '2026-12-31T01:30'],
])('%s: %j from %d is %s', (_name, seed, start, want) => {
  expect(seedMoment(seed, start)).toBe(at(want));
});
