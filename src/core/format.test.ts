/*
 * Pins the exact text `Fmt` produces for relative times, dates, amounts and names, mostly as
 * tables of input and expected output. The rows sit on the edges where a branch changes: a minute,
 * an hour, two days, a week, midnight, noon and rounding to cents. Dates are built from local
 * parts, so the results around the clock change depend on the time zone the tests run in.
 */
import { Fmt } from './format';

// Local times; tests run in America/New_York.
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s);

describe('Fmt.ago', () => {
  // A fixed "now" keeps the rows stable. Elapsed time is cut down to whole units: 11 March 10:31
  // is 46 h 59 min back, which gives 46 hours, then 1 day, so "Yesterday".
  const now = at(2024, 3, 13, 9, 30);
  it.each<[string, Date | null, string]>([
    ['none', null, ''],
    ['30 s in the future', at(2024, 3, 13, 9, 30, 30), 'Just now'],
    ['59 s ago', at(2024, 3, 13, 9, 29, 1), 'Just now'],
    ['1 min ago', at(2024, 3, 13, 9, 29), '1 min ago'],
    ['59 min ago', at(2024, 3, 13, 8, 31), '59 min ago'],
    ['exactly 60 min ago', at(2024, 3, 13, 8, 30), '8:30 AM'],
    ['earlier today', at(2024, 3, 13, 0, 5), '12:05 AM'],
    ['23 h ago, yesterday', at(2024, 3, 12, 10, 30), 'Yesterday'],
    ['47 h ago', at(2024, 3, 11, 10, 31), 'Yesterday'],
    ['exactly 48 h ago', at(2024, 3, 11, 9, 30), 'Monday'],
    ['3 days ago', at(2024, 3, 10, 9, 0), 'Sunday'],
    // 168 h: New York's clocks went forward on 10 March.
    ['exactly 7 days ago', at(2024, 3, 6, 8, 30), '6 Mar'],
    ['10 days ago, this year', at(2024, 3, 3, 9, 0), '3 Mar'],
    ['the same day and hour a month earlier', at(2024, 2, 13, 9, 0), '13 Feb'],
    ['10 days ago, an earlier year', at(2023, 12, 30, 9, 0), '30 Dec 2023'],
  ])('%s', (_, t, want) => {
    expect(Fmt.ago(t, now)).toBe(want);
  });
});

describe('Fmt dates', () => {
  const t = at(2024, 3, 5, 15, 7);
  it.each<[string, (d: Date | null) => string, string]>([
    ['dayShort', Fmt.dayShort, '5 Mar 2024'],
    ['day', Fmt.day, 'Tue, 5 Mar 2024'],
    ['time', Fmt.time, '3:07 PM'],
    ['dateTime', Fmt.dateTime, '5 Mar 2024 · 3:07 PM'],
  ])('%s', (_, f, want) => {
    // The methods arrive here as bare functions, so they must not rely on `this`; `dateTime`
    // reaches `dayShort` through the class name.
    expect(f(t)).toBe(want);
    expect(f(null)).toBe('');
  });

  it.each<[Date, string]>([
    [at(2024, 3, 5, 0, 0), '12:00 AM'],
    [at(2024, 3, 5, 12, 0), '12:00 PM'],
    [at(2024, 3, 5, 23, 59), '11:59 PM'],
  ])('time(%s)', (d, want) => {
    expect(Fmt.time(d)).toBe(want);
  });

  it.each<[number, string, string]>([
    [1, 'Jan', 'January'],
    [2, 'Feb', 'February'],
    [3, 'Mar', 'March'],
    [4, 'Apr', 'April'],
    [5, 'May', 'May'],
    [6, 'Jun', 'June'],
    [7, 'Jul', 'July'],
    [8, 'Aug', 'August'],
    [9, 'Sep', 'September'],
    [10, 'Oct', 'October'],
    [11, 'Nov', 'November'],
    [12, 'Dec', 'December'],
  ])('month %i is %s and %s', (month, short, long) => {
    expect(Fmt.dayShort(at(2024, month, 9))).toBe(`9 ${short} 2024`);
    // `longDay` takes months from 1 to 12, while a `Date` counts them from 0.
    expect(Fmt.longDay({ year: 1990, month, day: 9 })).toBe(`9 ${long} 1990`);
  });

  // 3 March 2024 was a Sunday.
  it.each<[number, string]>([
    [3, 'Sunday'],
    [4, 'Monday'],
    [5, 'Tuesday'],
    [6, 'Wednesday'],
    [7, 'Thursday'],
    [8, 'Friday'],
    [9, 'Saturday'],
  ])('%i March 2024 is a %s', (day, name) => {
    const t = at(2024, 3, day, 12);
    // Three days on falls in the weekday range of 2 to 6 days. From 8 March noon the clock change
    // leaves 71 hours, cut to 2 days, which still gives the name.
    expect(Fmt.ago(t, at(2024, 3, day + 3, 12))).toBe(name);
    expect(Fmt.day(t)).toBe(`${name.slice(0, 3)}, ${day} Mar 2024`);
  });

  it.each<[string, string]>([
    ['2024-03-05', 'Tue, 5 Mar 2024'],
    // Read as written: a late hour with a zone keeps its own calendar day.
    ['2024-03-05T23:30:00-08:00', 'Tue, 5 Mar 2024'],
    ['2024-03-05T01:00:00Z', 'Tue, 5 Mar 2024'],
    ['not a date', 'not a date'],
    ['', ''],
  ])('ymd(%j)', (text, want) => {
    expect(Fmt.ymd(text)).toBe(want);
  });
});

// 1.005 times 100 is slightly under 100.5 in binary; rounding to 15 digits first restores 100.5,
// hence 1.01. For -0.004 the cents come to 0, so the minus sign is dropped.
describe('Fmt.money', () => {
  it.each<[number, string | undefined, string]>([
    [1500, undefined, '₵ 1,500'],
    [12.5, undefined, '₵ 12.50'],
    [1234.567, undefined, '₵ 1,234.57'],
    [1.005, undefined, '₵ 1.01'],
    [-3, undefined, '-₵ 3'],
    [-1234567.8, undefined, '-₵ 1,234,567.80'],
    [0, undefined, '₵ 0'],
    [-0.004, undefined, '₵ 0.00'],
    [999.999, undefined, '₵ 1,000.00'],
    [20, '$', '$ 20'],
  ])('money(%j, %j)', (amount, symbol, want) => {
    expect(Fmt.money(amount, symbol)).toBe(want);
  });
});

describe('Fmt names', () => {
  it.each<[string, string]>([
    ['   ', '?'],
    ['', '?'],
    ['ama', 'A'],
    ['Ama Kofi Mensah', 'AM'],
    ['MENSAH, Ama Kofi', 'MK'],
    ['  ,ama,, ', 'A'],
  ])('initials(%j) is %j', (name, want) => {
    expect(Fmt.initials(name)).toBe(want);
  });

  // Only the first comma divides the name, so "Ama, Jr" stays together. The surname keeps its
  // first letter as typed and the rest is lowered, which turns "mENSAH" into "mensah".
  it.each<[string, string]>([
    ['Ama Mensah', 'Ama Mensah'],
    ['MENSAH, Ama', 'Ama Mensah'],
    ['mENSAH,Ama Kofi', 'Ama Kofi mensah'],
    ['MENSAH, Ama, Jr', 'Ama, Jr Mensah'],
    [', Ama', 'Ama'],
    ['MENSAH,', 'Mensah'],
  ])('niceName(%j) is %j', (name, want) => {
    expect(Fmt.niceName(name)).toBe(want);
  });
});
