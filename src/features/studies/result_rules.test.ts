/*
 * Pins how a result from the site turns into what the card shows: the waiting or scored view, the
 * sentence, the verdict on one item and its score line. Tables feed plain maps straight to the
 * pure functions and render nothing, so a changed threshold, rounding or wording fails on the
 * exact value.
 */
import type { JsonMap } from '../../core/json';
import { resultSentence, resultView, scoreLine, verdictOf } from './result_rules';

describe('the result card', () => {
  it.each<
    [
      string,
      JsonMap,
      number,
      ReturnType<typeof resultView>['kind'],
      Partial<Record<string, unknown>>,
    ]
  >([
    [
      'waiting while the church marks',
      { pending: 2, status: 'submitted', percent: 50 },
      70,
      'waiting',
      {},
    ],
    [
      'pending but graded shows the ring',
      { pending: 2, status: 'graded', percent: 80 },
      70,
      'scored',
      { passed: true },
    ],
    [
      'submitted with nothing pending shows the ring',
      { pending: 0, status: 'submitted', percent: 60 },
      70,
      'scored',
      { passed: false, heading: 'Keep growing!' },
    ],
    [
      'no pass mark always passes',
      { percent: 5 },
      0,
      'scored',
      { passed: true, heading: 'Well done!' },
    ],
    ['a negative pass mark passes', { percent: 0 }, -10, 'scored', { passed: true }],
    ['at the pass mark passes', { percent: '70' }, 70, 'scored', { passed: true }],
    ['104 % fills the ring', { percent: 104 }, 0, 'scored', { fill: 1, percent: '104%' }],
    ['a negative percent is an empty ring', { percent: -5 }, 0, 'scored', { fill: 0 }],
    ['66.666 reads 66.7', { percent: 66.666 }, 0, 'scored', { percent: '66.7%' }],
    [
      '70.0 reads 70',
      { percent: 70.0, right: 7, total: 10 },
      0,
      'scored',
      { percent: '70%', counts: '7 / 10' },
    ],
  ])('%s', (_w, result, pass, kind, fields) => {
    const v = resultView(result, pass);
    expect(v.kind).toBe(kind);
    // The kind is checked first, so a scored row that came back waiting has already failed by
    // here. toMatchObject compares just the fields a row names, which lets each row state its own
    // point and leave the rest open.
    if (v.kind === 'scored') expect(v).toMatchObject(fields);
  });

  // Part 0 and attempt 1 add no words, and a pass mark of 0 drops the last sentence, so the second
  // row ends right after "questions right".
  it.each<[JsonMap, number, string]>([
    [
      { right: 8, total: 10, part: 1, attempt: 2 },
      70,
      'You got 8 of 10 questions right and 1 partly right on attempt 2. Pass mark: 70%.',
    ],
    [{ right: 3, total: 4, attempt: 1 }, 0, 'You got 3 of 4 questions right.'],
    [{}, 0, 'You got 0 of 0 questions right.'],
    [
      { right: 1, total: 2, part: 0, attempt: 3 },
      50,
      'You got 1 of 2 questions right on attempt 3. Pass mark: 50%.',
    ],
  ])('the sentence of %j with pass mark %i', (result, pass, want) => {
    expect(resultSentence(result, pass)).toBe(want);
  });
});

it.each<[unknown, string]>([
  [true, 'right'],
  [false, 'wrong'],
  ['true', 'neither'],
  [1, 'neither'],
  [undefined, 'neither'],
  [null, 'neither'],
])('correct %j counts as %s', (correct, want) => {
  // The undefined row becomes an empty map, so it tests an absent key and not a key that holds
  // undefined.
  expect(verdictOf(correct === undefined ? {} : ({ correct } as JsonMap))).toBe(want);
});

// A score of 0 still gives a line; just an absent or null score gives null. The text '1.25' is
// read as a number and shown as 1.3, and absent marks read as 0.
it.each<[JsonMap, string | null]>([
  [{ marks: 2 }, null],
  [{ score: null, marks: 2 }, null],
  [{ score: 0, marks: 2 }, '0 / 2 marks'],
  [{ score: 1.5, marks: 2 }, '1.5 / 2 marks'],
  [{ score: '1.25' }, '1.3 / 0 marks'],
])('the score line of %j', (item, want) => {
  expect(scoreLine(item)).toBe(want);
});
