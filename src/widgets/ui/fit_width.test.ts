// The browser's shrink-to-fit: what factor a one-line text is drawn at.
import { fitFactor } from './fit_width.web';

it.each<[string, number, number, number, number]>([
  ['a text that fits stays full size', 100, 130, 1, 1],
  ['a text too wide shrinks to its width', 150, 130, 1, 0.86],
  ['a shrunk text that fits is left alone', 129, 130, 0.86, 0.86],
  ['a shrunk text grows back when its box does', 129, 300, 0.86, 1],
  ['a shrunk text shrinks further when its box narrows', 129, 100, 0.86, 0.66],
  ['nothing measured yet changes nothing', 0, 130, 1, 1],
  ['a box with no width changes nothing', 150, 0, 0.9, 0.9],
])('%s', (_n, drawn, room, now, next) => {
  expect(fitFactor(drawn, room, now)).toBeCloseTo(next, 2);
});
