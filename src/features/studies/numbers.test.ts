/*
 * Checks rounding and plural wording: 2.96 is not whole, so it takes the one-decimal path and
 * prints 3.0, whereas 70.0 prints 70.
 */
import { fmtNumber, marksLabel } from './numbers';

it.each<[number, string]>([
  [3, '3'],
  [0, '0'],
  [-0, '0'],
  [2.5, '2.5'],
  [2.25, '2.3'],
  [66.666, '66.7'],
  [70.0, '70'],
  [2.96, '3.0'],
  [104, '104'],
  [-2.5, '-2.5'],
  [NaN, '0'],
])('%s is written %s', (n, want) => {
  expect(fmtNumber(n)).toBe(want);
});

it.each<[number, string]>([
  [1, '1 mark'],
  [2, '2 marks'],
  [0.5, '0.5 marks'],
  [2.5, '2.5 marks'],
  [0, '0 marks'],
])('%s marks read "%s"', (m, want) => {
  expect(marksLabel(m)).toBe(want);
});
