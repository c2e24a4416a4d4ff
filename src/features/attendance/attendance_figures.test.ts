/*
 * Table tests for the three pure functions behind the attendance page: the ring's figures, the
 * date box and a row's second line. Each row feeds in a fragment of the site's JSON and compares
 * the whole result. The year is passed in as 2026, so the outcome does not depend on the day the
 * tests run.
 */
import { attendanceFigures, dateBoxText, rowDetail } from './attendance_figures';

// Columns after the document: fraction, label, times, period. In the since row 3 / 6 gives 0.5,
// while its `year` of 99 and `sundays` of 1 would show up at once if they were used.
it.each<[string, object, number, string, string, string]>([
  ['nothing yet', { year: 0, sundays: 0 }, 0, '0', '0 times', 'so far in 2026'],
  ['no Sundays yet, two visits', { year: 2, sundays: 0 }, 1, '2', '2 times', 'so far in 2026'],
  ['one visit', { year: 1, sundays: 4 }, 0.25, '1', '1 time', 'so far in 2026'],
  ['more visits than Sundays', { year: 9, sundays: 5 }, 1, '9', '9 times', 'so far in 2026'],
  ['a negative count', { year: -3, sundays: 5 }, 0, '-3', '-3 times', 'so far in 2026'],
  [
    'counted since check-in started',
    { since_label: '4 Jan 2026', total: 3, sundays_since: 6, year: 99, sundays: 1 },
    0.5,
    '3',
    '3 times',
    'since check-in started on 4 Jan 2026',
  ],
  ['figures sent as texts', { year: '3', sundays: '12' }, 0.25, '3', '3 times', 'so far in 2026'],
])('%s', (_, doc, fraction, label, times, period) => {
  expect(attendanceFigures(doc as never, 2026)).toEqual({ fraction, label, times, period });
});

it.each<[unknown, string, string]>([
  ['2026-03-08', 'MAR', '8'],
  // As written: no shift to local time.
  ['2026-01-01T00:30:00Z', 'JAN', '1'],
  ['08/03/2026', '', '–'],
  [undefined, '', '–'],
])('date %j shows %s %s', (date, month, day) => {
  // The undefined row passes an object without a date, not one holding undefined.
  expect(dateBoxText(date === undefined ? {} : { date: date as string })).toEqual({ month, day });
});

it.each<[object, string]>([
  [{ branch: 'VEL Tema', time: '2026-03-08T09:05:00' }, 'VEL Tema · 9:05 AM'],
  [{ time: '2026-03-08T17:40:00' }, '5:40 PM'],
  [{ branch: 'VEL Tema' }, 'VEL Tema'],
  [{}, ''],
])('second line of %j', (item, line) => {
  expect(rowDetail(item as never)).toBe(line);
});
