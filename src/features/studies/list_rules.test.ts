/*
 * Pins down what a study summary shows in the list: side text, badge, section and whether its card
 * opens. Each function reads the plain summary object, so a row needs just the fields its rule
 * looks at.
 */
import type { JsonMap } from '../../core/json';
import { badgeOf, opensPage, sectionsOf, sideText } from './list_rules';

// Zone-less times are local, as the site's would be read.
const OPENS = '2026-03-08T09:30:00';
const CLOSES = '2026-03-15T18:00:00';

// The first rule that matches wins: percent, then opens for an upcoming study, then closes, then
// marks. Percent 0 still counts as a score, because the check is against null.
it.each<[string, JsonMap, string]>([
  [
    'a percent wins over everything',
    { percent: 72.4, status: 'upcoming', opens: OPENS, closes: CLOSES },
    '72%',
  ],
  ['percent 0', { percent: 0, marks: '10 marks' }, '0%'],
  ['a numeric text percent', { percent: '72.6' }, '73%'],
  ['a non-numeric percent counts as absent', { percent: 'n/a', marks: '5 marks' }, '5 marks'],
  [
    'upcoming with opens',
    { status: 'upcoming', opens: OPENS, closes: CLOSES },
    'Opens 8 Mar 2026 · 9:30 AM',
  ],
  [
    'upcoming without opens',
    { status: 'upcoming', closes: CLOSES },
    'Closes 15 Mar 2026 · 6:00 PM',
  ],
  [
    'opens on a study not upcoming',
    { status: 'todo', opens: OPENS, closes: CLOSES },
    'Closes 15 Mar 2026 · 6:00 PM',
  ],
  ['an unreadable close', { closes: 'soon', marks: 4 }, '4'],
  ['nothing', {}, ''],
])('side text: %s', (_w, s, want) => {
  expect(sideText(s)).toBe(want);
});

// Lookup is case-sensitive and limited to the table's own keys. Without that limit 'constructor'
// would find the function inherited from Object.prototype instead of falling back to a muted
// label.
it.each<[string, string, string]>([
  ['todo', 'Start', 'maroon'],
  ['continue', 'Continue', 'amber'],
  ['retake', 'Retake', 'amber'],
  ['awaiting', 'Submitted', 'muted'],
  ['graded', 'Done', 'green'],
  ['missed', 'Missed', 'red'],
  ['upcoming', 'Opens soon', 'muted'],
  ['paused', 'paused', 'muted'],
  ['Graded', 'Graded', 'muted'],
  ['constructor', 'constructor', 'muted'],
])('the badge of "%s"', (status, label, tone) => {
  expect(badgeOf(status)).toEqual({ label, tone });
});

it('groups in the fixed order, keeps the answer order, leaves out unknown groups', () => {
  const items: JsonMap[] = [
    { id: 1, group: 'graded' },
    { id: 2, group: 'todo' },
    { id: 3, group: 'Todo' },
    { id: 4, group: 'todo' },
    { id: 5, group: 'missed' },
  ];
  expect(sectionsOf(items).map((s) => [s.title, s.items.map((i) => i.id)])).toEqual([
    ['To do', [2, 4]],
    ['Completed', [1]],
    ['Missed', [5]],
  ]);
  expect(sectionsOf([{ group: 'other' }])).toEqual([]);
});

// Status alone decides; the second row opens although its group is 'upcoming'.
it.each<[JsonMap, boolean]>([
  [{ status: 'upcoming', group: 'upcoming' }, false],
  [{ status: 'todo', group: 'upcoming' }, true],
  [{ status: 'graded' }, true],
])('a card of %j opens: %s', (s, want) => {
  expect(opensPage(s)).toBe(want);
});
