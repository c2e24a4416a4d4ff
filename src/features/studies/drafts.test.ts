/*
 * Checks how a saved answer turns into an editable draft and how that draft turns back into the
 * confidence text a form sends. Tables feed malformed and borderline values straight to the pure
 * functions, so nothing is rendered or fetched. The remaining tests rely on mutation: setPoints
 * and forgetSent change the objects they are given, and the assertions then read those same
 * objects.
 */
import type { JsonMap } from '../../core/json';
import {
  confIndex,
  confidenceText,
  draftFrom,
  emptyDraft,
  forgetSent,
  emptyProof,
  isEmptyDraft,
  setPoints,
  type AnswerDraft,
} from './drafts';

/**
 * forgetSent copies just `name` out of a picked photo, and isEmptyDraft merely compares the file
 * with null, so the other fields are there to satisfy the type.
 */
const PHOTO = {
  uri: 'file:///p.jpg',
  width: 10,
  height: 10,
  name: 'p.jpg',
  type: 'image/jpeg' as const,
};

describe('a draft from a saved answer', () => {
  it.each<
    [string, JsonMap | undefined, Partial<AnswerDraft> & { pointsList?: [number, number][] }]
  >([
    ['no answer object', undefined, { choice: null, text: '' }],
    ['an answer that is a list', [] as unknown as JsonMap, { choice: null }],
    ['a numeric choice', { choice: 2 }, { choice: 2 }],
    ['a fractional choice, cut', { choice: 2.7 }, { choice: 2 }],
    ['a choice sent as text', { choice: '2' }, { choice: null }],
    ['a number as the text', { text: 12 }, { text: '12' }],
    ['the stored photo', { file: 'work.jpg' }, { uploaded: 'work.jpg' }],
    [
      'conf in the order parsed',
      { conf: { '2': 60, '0': 40 } },
      {
        pointsList: [
          [0, 40],
          [2, 60],
        ],
      },
    ],
    ['conf key "x" counts as option 0', { conf: { x: 30 } }, { pointsList: [[0, 30]] }],
    ['a lenient key "0x1" is not read as 1', { conf: { '0x1': 30 } }, { pointsList: [[0, 30]] }],
    [
      'a later key of the same index wins',
      { conf: { '1': 20, '01': 70 } },
      { pointsList: [[1, 70]] },
    ],
    ['a non-numeric value is 0 points', { conf: { '1': 'ten' } }, { pointsList: [[1, 0]] }],
  ])('%s', (_what, answer, want) => {
    // The undefined row leaves the `answer` key out altogether instead of storing undefined under
    // it.
    const d = draftFrom(answer === undefined ? { id: 'q' } : { id: 'q', answer });
    const { pointsList, ...rest } = want;
    expect(d).toMatchObject(rest);
    // Spreading the map into an array makes the order of entries part of the check. JavaScript
    // lists integer-like keys in ascending order, so { '2': 60, '0': 40 } arrives as [0, 40], [2,
    // 60].
    if (pointsList) expect([...d.points]).toEqual(pointsList);
  });
});

// Number() alone would turn '0x1', '1.0' and ' 1' into 1; the digits-only test sends all three to
// 0.
it.each<[string, string, number]>([
  ['0', '0', 0],
  ['12', '12', 12],
  ['x', 'x', 0],
  ['hex', '0x1', 0],
  ['signed', '-1', 0],
  ['decimal point', '1.0', 0],
  ['blank', ' 1', 0],
])('the confidence key %s reads as an index', (_w, key, want) => {
  expect(confIndex(key)).toBe(want);
});

describe('an empty draft', () => {
  const with_ = (patch: Partial<AnswerDraft>): AnswerDraft => ({ ...emptyDraft(), ...patch });
  // Choice 0 is a real answer, the first option, so emptiness has to be judged against null and
  // not by truthiness.
  it.each<[string, AnswerDraft, boolean]>([
    ['nothing', emptyDraft(), true],
    ['blank text', with_({ text: '  \n ' }), true],
    [
      'points all 0',
      with_({
        points: new Map([
          [0, 0],
          [1, 0],
        ]),
      }),
      true,
    ],
    ['choice 0', with_({ choice: 0 }), false],
    ['text', with_({ text: 'x' }), false],
    ['some points', with_({ points: new Map([[1, 5]]) }), false],
    ['a picked photo', with_({ file: PHOTO }), false],
    ['a stored photo', with_({ uploaded: 'a.jpg' }), false],
  ])('%s: %s', (_w, d, want) => {
    expect(isEmptyDraft(d)).toBe(want);
  });
});

describe('the confidence text', () => {
  it.each<[string, [number, number][], string]>([
    ['none', [], '{}'],
    [
      'all at 0',
      [
        [0, 0],
        [2, 0],
      ],
      '{}',
    ],
    [
      'insertion order, not index order',
      [
        [2, 60],
        [0, 40],
      ],
      '{"2":60,"0":40}',
    ],
    [
      'zeros left out',
      [
        [0, 40],
        [1, 0],
        [2, 60],
      ],
      '{"0":40,"2":60}',
    ],
    [
      'over 100 in all, kept',
      [
        [0, 100],
        [1, 100],
      ],
      '{"0":100,"1":100}',
    ],
    ['an index beyond the options', [[7, 10]], '{"7":10}'],
  ])('%s', (_w, entries, want) => {
    // The raw string is compared because parsing it would reorder the integer keys and hide the
    // map's own order.
    expect(confidenceText(new Map(entries))).toBe(want);
  });

  // Setting an option to 0 keeps its key in the map, so option 0 is merely skipped in the text and
  // returns ahead of option 2 once it has 25 points.
  it('writes an option that gets points again where it first stood', () => {
    const d = emptyDraft();
    setPoints(d, 0, 40);
    setPoints(d, 2, 60);
    setPoints(d, 0, 0);
    expect(confidenceText(d.points)).toBe('{"2":60}');
    setPoints(d, 0, 25);
    expect(confidenceText(d.points)).toBe('{"0":25,"2":60}');
  });
});

it('forgets sent photos and keeps their names until the site names its own', () => {
  const drafts = [
    { ...emptyDraft(), file: PHOTO },
    { ...emptyDraft(), uploaded: 'old.jpg' },
  ];
  const proof = { ...emptyProof(), shot: PHOTO };
  forgetSent(drafts, proof);
  // The first draft takes its name from the picked file; the second picked nothing, so its stored
  // name must survive.
  expect(drafts.map((d) => [d.file, d.uploaded])).toEqual([
    [null, 'p.jpg'],
    [null, 'old.jpg'],
  ]);
  expect(proof.shot).toBeNull();
});
