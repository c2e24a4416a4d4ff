import { demoDates } from './demo_dates';

const THURSDAY = Date.UTC(2026, 11, 31, 9);
const SATURDAY = Date.UTC(2027, 0, 2, 9);

it.each<[string, number, string]>([
  ['{saturday:0}', THURSDAY, 'Saturday, 2 January 2027'],
  ['{saturday:0}', SATURDAY, 'Saturday, 2 January 2027'],
  ['{saturday:9}', THURSDAY, 'Saturday, 6 March 2027'],
  ['{saturday:-4}', THURSDAY, 'Saturday, 5 December 2026'],
  ['Thursdays in {month:4}', THURSDAY, 'Thursdays in April 2027'],
  ['{day:21} to {day:23} {year:21}', THURSDAY, '21 January to 23 January 2027'],
  ['{day:x} and {week:1} stay', THURSDAY, '{day:x} and {week:1} stay'],
])('%s, counted from %d, reads %j', (text, start, want) => {
  expect(demoDates(text, start)).toBe(want);
});
