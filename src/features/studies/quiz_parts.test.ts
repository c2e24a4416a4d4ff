/*
 * Checks the progress share at both ends, with an index outside the range and with a missing
 * total.
 */
import type { JsonMap } from '../../core/json';
import { progressOf } from './quiz_parts';

it.each<[JsonMap, number]>([
  [{ idx: 1, total: 4 }, 0],
  [{ idx: 3, total: 4 }, 0.5],
  [{ idx: 0, total: 4 }, 0],
  [{ idx: 9, total: 4 }, 1],
  [{ idx: 2, total: 0 }, 0],
  [{}, 0],
])('the progress of %j is %s', (run, want) => {
  expect(progressOf(run)).toBe(want);
});
