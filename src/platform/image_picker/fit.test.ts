/*
 * Checks fitWithin on landscape, portrait, square, small and very thin pictures.
 */
import { fitWithin } from './fit';

// In the last row the scale is 0.14, so the height of 10 becomes 1.4 and rounds to 1.
it.each<[number, number, number, { width: number; height: number }]>([
  [4000, 3000, 1400, { width: 1400, height: 1050 }],
  [3000, 4000, 1400, { width: 1050, height: 1400 }],
  [1400, 1400, 1400, { width: 1400, height: 1400 }],
  [800, 600, 1400, { width: 800, height: 600 }],
  [10000, 10, 1400, { width: 1400, height: 1 }],
])('%i×%i within %i → %j', (w, h, max, expected) => {
  expect(fitWithin(w, h, max)).toEqual(expected);
});
