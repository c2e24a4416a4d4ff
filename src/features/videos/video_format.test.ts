/*
 * Tables of inputs and expected texts for the figures of videos, with rows on both sides of the
 * values where the format changes.
 */
import { compact, countText, duration, n, repliesText } from './video_format';

describe('compact', () => {
  // 9999 is still below 10,000 and keeps one decimal, so 9.999 becomes "10.0K"; 10,000 is rounded
  // to a whole number and gives "10K".
  it.each<[number | null, string]>([
    [null, ''],
    [-5, '-5'],
    [0, '0'],
    [999, '999'],
    [1000, '1.0K'],
    [1500, '1.5K'],
    [9999, '10.0K'],
    [10_000, '10K'],
    [12_345, '12K'],
    // The design's own boundary: rounding lands on 1000K, not 1.0M.
    [999_999, '1000K'],
    [1_000_000, '1.0M'],
    [9_999_999, '10.0M'],
    [10_000_000, '10M'],
  ])('%p gives %p', (value, text) => expect(compact(value)).toBe(text));
});

describe('duration', () => {
  it.each<[number, string]>([
    [-5, ''],
    [0, ''],
    [59, '0:59'],
    [61, '1:01'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
  ])('%p s gives %p', (s, text) => expect(duration(s)).toBe(text));
});

describe('numbers of a video', () => {
  // -1.5 must give -1, which tells cutting toward zero from rounding down to -2.
  it.each<[unknown, number | null]>([
    [1200, 1200],
    [12.9, 12],
    [-1.5, -1],
    ['1200', null],
    [null, null],
    [undefined, null],
    [true, null],
  ])('%p reads as %p', (value, want) => {
    // The cast lets texts, booleans and undefined past the type checker, since the check at run
    // time is what is tested.
    expect(n({ views: value as number }, 'views')).toBe(want);
  });

  it.each<[unknown, string]>([
    [1200, '1.2K views'],
    ['1200', ''],
    [undefined, ''],
  ])('views %p show %p', (value, text) => {
    expect(countText({ views: value as number }, 'views', 'views')).toBe(text);
  });

  it.each<[number, string]>([
    [1, '1 reply'],
    [2, '2 replies'],
    [3, '3 replies'],
  ])('%p replies read %p', (count, text) => expect(repliesText(count)).toBe(text));
});
