/*
 * Fixes what a study's page offers for a given study document: the action part, the deadline note,
 * the list of facts and the wording of the start card. Every case passes a sparse document, so an
 * absent field is itself part of what is tested. The expected texts are compared in full, which
 * means a change of wording has to be made here as well.
 */
import type { JsonMap } from '../../core/json';
import { actionOf, deadlineNote, factsOf, startTexts, type Action } from './page_rules';

const OPENS = '2026-03-08T09:30:00';
/**
 * Any object serves as a result in the action and deadline cases; the row with the text 'x' shows
 * that a result which is not an object counts as none.
 */
const RESULT = { percent: 80 };

describe('the action part by format, flags, status and result', () => {
  // The rows fix which field outranks which. can_start gives a quiz its start even while the
  // status is 'upcoming', and editable gives an assignment its form even when can_start is set. A
  // result silences the notice for a missed study, and a document with no format is treated as an
  // assignment.
  it.each<[string, JsonMap, Action]>([
    [
      'a quiz that may start',
      { format: 'quiz', can_start: true, status: 'upcoming' },
      { kind: 'start' },
    ],
    [
      'a quiz not yet open, with opens',
      { format: 'quiz', status: 'upcoming', opens: OPENS },
      {
        kind: 'notice',
        icon: 'schedule',
        text: 'This study opens 8 Mar 2026 · 9:30 AM. You will get a notification.',
      },
    ],
    [
      'a quiz not yet open, no opens',
      { format: 'quiz', status: 'upcoming' },
      { kind: 'notice', icon: 'schedule', text: 'This study is not open yet.' },
    ],
    [
      'a missed quiz',
      { format: 'quiz', status: 'missed' },
      {
        kind: 'notice',
        icon: 'event-busy',
        text: 'This study has closed. If you missed it for a good reason, please contact the church office.',
      },
    ],
    [
      'a missed quiz with a result',
      { format: 'quiz', status: 'missed', result: RESULT },
      { kind: 'none' },
    ],
    ['a graded quiz', { format: 'quiz', status: 'graded', editable: true }, { kind: 'none' }],
    [
      'an editable assignment',
      { format: 'written', editable: true, can_start: true },
      { kind: 'written' },
    ],
    ['no format is an assignment', { editable: 'yes' }, { kind: 'written' }],
    [
      'an assignment not yet open',
      { status: 'upcoming', opens: OPENS },
      { kind: 'notice', icon: 'schedule', text: 'This assignment opens 8 Mar 2026 · 9:30 AM.' },
    ],
    [
      'an assignment, no opens',
      { status: 'upcoming' },
      { kind: 'notice', icon: 'schedule', text: 'This assignment is not open yet.' },
    ],
    [
      'a missed assignment',
      { status: 'missed' },
      { kind: 'notice', icon: 'event-busy', text: 'This assignment has closed.' },
    ],
    ['a missed assignment with a result', { status: 'missed', result: RESULT }, { kind: 'none' }],
    [
      'a result that is no object',
      { format: 'quiz', status: 'missed', result: 'x' },
      {
        kind: 'notice',
        icon: 'event-busy',
        text: 'This study has closed. If you missed it for a good reason, please contact the church office.',
      },
    ],
  ])('%s', (_w, doc, want) => {
    expect(actionOf(doc)).toEqual(want);
  });
});

describe('the deadline note', () => {
  // Months count from 0, so 2 is March and this is noon on the 10th, between the closing times on
  // the 9th and the 15th used below. Passing it in keeps the outcome independent of the day the
  // tests run.
  const now = new Date(2026, 2, 10, 12, 0);
  it.each<[string, JsonMap, string | null]>([
    [
      'result, deadline ahead',
      { result: RESULT, closes: '2026-03-15T18:00:00' },
      'The correct answers will appear here after the deadline (15 Mar 2026 · 6:00 PM).',
    ],
    ['deadline passed', { result: RESULT, closes: '2026-03-09T18:00:00' }, null],
    ['no result', { closes: '2026-03-15T18:00:00' }, null],
    [
      'review items',
      { result: RESULT, closes: '2026-03-15T18:00:00', review: [{ text: 'q' }] },
      null,
    ],
    ['no deadline', { result: RESULT }, null],
  ])('%s', (_w, doc, want) => {
    // A note needs a result, a deadline still ahead and no review items; the rows after the first
    // each break one of these and expect null.
    expect(deadlineNote(doc, now)).toBe(want);
  });
});

it.each<[JsonMap, string[]]>([
  [
    { questions_count: 8, time_limit: 10, pass_mark: 70, closes: '2026-03-15T18:00:00' },
    ['Questions 8', 'Time limit 10 min', 'Pass mark 70%', 'Closes 15 Mar 2026 · 6:00 PM'],
  ],
  [{ questions_count: 0, time_limit: 0, pass_mark: 0 }, []],
  [{ pass_mark: '60' }, ['Pass mark 60%']],
])('the facts of %j', (doc, want) => {
  // Joining label and value lets one string list check content and order together. Zero counts and
  // limits yield no fact, and the pass mark sent as text '60' still reads as 60%.
  expect(factsOf(doc).map((f) => `${f.label} ${f.value}`)).toEqual(want);
});

describe('the start card', () => {
  const ONE = 'Questions come one at a time. Once you move to the next one you cannot go back.';
  const PROOF =
    'Pastor asked everyone to comment on the YouTube video. You will be asked about it at the end.';
  // An id of eleven characters adds the video rule, while a full address or the short 'abc' adds
  // nothing. Proof adds its rule when the mode is 'required', not when it is 'optional' or
  // missing.
  it.each<[string, JsonMap, string, string[], string]>([
    ['a first start', {}, 'Before you start', [ONE], 'Start'],
    [
      'continue, timed, video, proof required',
      { status: 'continue', time_limit: 10, yt_id: 'abcdefghijk', proof: { mode: 'required' } },
      'Continue where you stopped',
      [
        ONE,
        'You have 10 minutes once you start. The clock keeps running even if you leave.',
        'Watch the video above first.',
        PROOF,
      ],
      'Continue',
    ],
    [
      'a retake, optional proof',
      { status: 'retake', proof: { mode: 'optional' } },
      'Your retake is ready',
      [ONE],
      'Start your retake',
    ],
    ['an empty proof object', { proof: {} }, 'Before you start', [ONE], 'Start'],
    [
      'a video address in place of an id',
      { yt_id: 'https://youtu.be/abcdefghijk' },
      'Before you start',
      [ONE],
      'Start',
    ],
    ['an id too short', { yt_id: 'abc' }, 'Before you start', [ONE], 'Start'],
  ])('%s', (_w, doc, heading, rules, button) => {
    // The rules are compared as an ordered list: one at a time, then the time limit, the video and
    // the proof.
    expect(startTexts(doc)).toEqual({ heading, rules, button });
  });
});
