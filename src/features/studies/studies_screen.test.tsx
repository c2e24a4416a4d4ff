/*
 * Drives the study list through a faked site: its answers are given per request, and the tests
 * read the screen, the page stack and the requests sent. Together they cover grouping and side
 * texts, the empty state, and the round trip from the list to a study and back.
 */
import { fireEvent } from '@testing-library/react-native';

import type { JsonMap } from '../../core/json';
import { openStudyPage, screen, settle } from './testing';

/**
 * The last item sits in a group the list has no section for, which is how the first test proves
 * that such an item is left out.
 */
const ITEMS: JsonMap[] = [
  {
    id: 1,
    title: 'The Sower',
    group: 'todo',
    status: 'todo',
    line: 'Sunday quiz',
    closes: '2026-03-15T18:00:00',
  },
  { id: 2, title: 'Beatitudes', group: 'todo', status: 'retake', percent: 40 },
  {
    id: 3,
    title: 'Armour of God',
    group: 'upcoming',
    status: 'upcoming',
    opens: '2026-03-08T09:30:00',
  },
  { id: 4, title: 'Ruth', group: 'missed', status: 'missed' },
  { id: 5, title: 'Hidden', group: 'archive', status: 'graded' },
];

it('shows the groups in order with their counts, badges and side texts', async () => {
  await openStudyPage('StudiesScreen', undefined, { 'GET /studies': { items: ITEMS } });
  expect(screen.getByText('Bible Study')).toBeTruthy();
  expect(screen.getByText('To do  ·  2')).toBeTruthy();
  expect(screen.getByText('Coming up  ·  1')).toBeTruthy();
  expect(screen.getByText('Missed  ·  1')).toBeTruthy();
  expect(screen.queryByText('Hidden')).toBeNull();
  expect(screen.getByText('Retake')).toBeTruthy();
  expect(screen.getByText('40%')).toBeTruthy();
  expect(screen.getByText('Opens 8 Mar 2026 · 9:30 AM')).toBeTruthy();
  expect(screen.getByText('Closes 15 Mar 2026 · 6:00 PM')).toBeTruthy();
});

// Both answers must end in the empty state: a missing list and a value of the wrong type each read
// as no items.
it.each<[string, JsonMap]>([
  ['no items', {}],
  ['items that are no list', { items: 'none' }],
])('with %s it says "No studies yet"', async (_w, answer) => {
  await openStudyPage('StudiesScreen', undefined, { 'GET /studies': answer });
  expect(screen.getByText('No studies yet')).toBeTruthy();
});

it('opens a study with its id and title and reloads the list on return; an upcoming one stays shut', async () => {
  const { site, pages } = await openStudyPage('StudiesScreen', undefined, {
    'GET /studies': { items: ITEMS },
    'GET /study/1': { id: 1, title: 'The Sower', format: 'quiz' },
  });
  // A card that opens nothing gets no tap handler, so it must not be exposed as a button.
  expect(screen.queryByRole('button', { name: /Armour of God/ })).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: /The Sower/ }));
  await settle();
  expect(pages()).toEqual(['Home', 'StudiesScreen', 'StudyScreen']);
  expect(site.sent.filter((s) => s.path === '/study/1')).toHaveLength(1);
  // The list page stays mounted beneath the study page, so there can be several back buttons; the
  // last one belongs to the page on top.
  await fireEvent.press(screen.getAllByTestId('page-back').at(-1)!);
  await settle();
  expect(pages()).toEqual(['Home', 'StudiesScreen']);
  // One request comes from the first load and the second from the reload after the study closes.
  expect(site.sent.filter((s) => s.path === '/studies')).toHaveLength(2);
});
