/*
 * Pins the wording, the limits and the choices that the blog pages take from blog_model. The
 * functions are pure, so the tests pass in small hand-made posts and answers and need neither a
 * screen nor a server. Tables hold the cases that differ only in their values; a new case there is
 * one more row.
 */
import type { JsonMap } from '../../core/json';
import {
  canSend,
  commentsTitle,
  editorProblem,
  meta,
  pendingText,
  statusPill,
  stripMeta,
  stripPosts,
  withComment,
} from './blog_model';

describe('the meta lines', () => {
  // Columns: name, post, the line from meta, the line from stripMeta. They differ when pieces are
  // missing: only meta filters out the empty ones.
  it.each<[string, JsonMap, string, string]>([
    [
      'author, day and minutes',
      { author: 'Admin', date: '2025-03-03T10:00:00', minutes: 4 },
      'Admin · 3 Mar 2025 · 4 min read',
      '3 Mar 2025 · 4 min read',
    ],
    ['no author and no date', { minutes: 4 }, '4 min read', ' · 4 min read'],
    ['no minutes: one', { author: 'VEL' }, 'VEL · 1 min read', ' · 1 min read'],
    // Late evening in New York is already the next day in UTC.
    [
      'a local evening',
      { date: '2025-03-03T23:30:00', minutes: 2 },
      '3 Mar 2025 · 2 min read',
      '3 Mar 2025 · 2 min read',
    ],
  ])('%s', (_, post, list, strip) => {
    expect(meta(post)).toBe(list);
    expect(stripMeta(post)).toBe(strip);
  });
});

it.each<[number, string]>([
  [1, '1 comment is waiting for approval'],
  [2, '2 comments are waiting for approval'],
])('pending banner for %i', (n, text) => expect(pendingText(n)).toBe(text));

it.each<[string, string | null]>([
  ['draft', 'Draft'],
  ['future', 'Scheduled'],
  ['publish', null],
  ['private', null],
])('the pill of a %s post', (status, label) => {
  // A null pill read through ?. gives undefined, which ?? turns back into the null of the table.
  expect(statusPill({ status })?.label ?? null).toBe(label);
});

it('the strip keeps the first six published posts of the page', () => {
  // Seven of the nine are published. Ids 1 and 9 go by status, 8 by the limit. Cutting to six
  // before filtering would leave only 2 to 6.
  const items = [
    { id: 1, status: 'draft' },
    ...[2, 3, 4, 5, 6, 7, 8].map((id) => ({ id, status: 'publish' })),
    { id: 9, status: 'future' },
  ];
  expect(stripPosts({ items }).map((p) => p.id)).toEqual([2, 3, 4, 5, 6, 7]);
  // An "items" that is not a list counts as an empty one.
  expect(stripPosts({ items: 'none' })).toEqual([]);
});

describe('the editor bounds, after trimming', () => {
  // 22 characters, 20 after trimming. The refused body below is also 22 long with its spaces, so a
  // check without trimming would let it through.
  const body20 = ' ' + 'b'.repeat(20) + ' ';
  it.each<[string, string, string, string | null]>([
    ['a title of 2', ' ab ', body20, 'Please give the post a title.'],
    ['a title of 3', ' abc ', body20, null],
    [
      'a body of 19',
      'Title',
      ' ' + 'b'.repeat(19) + '  ',
      'Please write the post (at least a few sentences).',
    ],
    ['a body of 20', 'Title', body20, null],
  ])('%s', (_, title, body, problem) => expect(editorProblem(title, body)).toBe(problem));
});

// The first text has three characters but only one after trimming, below the minimum of two.
it.each<[string, boolean, boolean]>([
  [' a ', false, false],
  ['ab', false, true],
  ['ab', true, false],
])('a comment %j while sending %s can be sent: %s', (text, sending, ok) => {
  expect(canSend(text, sending)).toBe(ok);
});

describe('a comment answer', () => {
  // These comments carry no id, and duplicates are looked for only with an id above 0, so the
  // second is appended.
  const post = { title: 'T', comment_list: [{ body: 'first' }] };
  it('appends the comment', () => {
    const next = withComment(post, { comment: { body: 'second' } });
    expect(next?.comment_list).toEqual([{ body: 'first' }, { body: 'second' }]);
    expect(commentsTitle(2)).toBe('Comments · 2');
  });
  it('adds a comment a refresh already brought only once', () => {
    const refreshed = { title: 'T', comment_list: [{ id: 7, body: 'mine' }] };
    // toBe asks for the very same object: nothing is copied when nothing is added.
    expect(withComment(refreshed, { comment: { id: 7, body: 'mine' } })).toBe(refreshed);
    expect(withComment(refreshed, { comment: { id: 8, body: 'next' } })?.comment_list).toHaveLength(
      2,
    );
  });
  it.each<[string, JsonMap]>([
    ['without a comment', { message: 'Thanks' }],
    ['with an empty one', { comment: {} }],
    ['with one that is not an object', { comment: 'ok' }],
  ])('%s appends nothing (the page reloads)', (_, answer) => {
    expect(withComment(post, answer)).toBeNull();
  });
});
