/*
 * Checks PeoplePager by settling its requests by hand, so a test decides which answer comes first,
 * late or not at all. Most pager cases start a load, settle an entry in calls, flush, and then
 * look at the pager's public fields. The remaining cases are plain tables for the subtitle, the
 * lists a scope may see, and singular and plural wording.
 */
import { ApiException } from '../../core/api';
import { Fmt } from '../../core/format';
import type { JsonMap } from '../../core/json';
import { activitySections } from './activity_model';
import { countLine, PeoplePager, peopleTabs, personSubtitle } from './people_pager';
import { detailRows } from './person_rules';

/**
 * One request as the pager made it, with the two functions that settle its promise.
 */
interface Call {
  q: string;
  page: number;
  resolve: (a: JsonMap) => void;
  reject: (e: unknown) => void;
}

/**
 * Requests are recorded in the order made, and a promise runs its executor at once, so calls[0]
 * can be settled directly after the first load.
 */
function pager() {
  const calls: Call[] = [];
  const p = new PeoplePager(
    (q, page) =>
      new Promise<JsonMap>((resolve, reject) => calls.push({ q, page, resolve, reject })),
  );
  return { p, calls };
}

const rows = (...uids: number[]) => uids.map((uid) => ({ uid }));
/**
 * The defaults describe three pages of three rows. The total of 9 is what later tests expect a
 * kept count to be.
 */
const answer = (uids: number[], pages = 3, total = 9): JsonMap => ({
  items: rows(...uids),
  pages,
  total,
});
const uids = (p: PeoplePager) => p.items.map((r) => r.uid);
/**
 * Promise callbacks run before a timer of 0 ms, so after this wait the pager has dealt with what
 * was just settled.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

it('appends later pages; a failed page is asked for again, not skipped', async () => {
  const { p, calls } = pager();
  const first = p.load(true);
  calls[0].resolve(answer([1, 2, 3]));
  await first;
  expect(p.wantsMore()).toBe(true);

  const failed = p.load(false);
  // False while the page is in flight, although page 1 of 3 would otherwise leave more to fetch.
  expect(p.wantsMore()).toBe(false);
  calls[1].reject(new ApiException('Network down'));
  await failed;
  expect(uids(p)).toEqual([1, 2, 3]);
  expect(p.error).toBe('Network down');

  const again = p.load(false);
  // The failure did not move the page number on, so the same page 2 is requested; had it moved,
  // rows 4 to 6 would be missing.
  expect(calls[2].page).toBe(2);
  calls[2].resolve(answer([4, 5, 6]));
  await again;
  expect(uids(p)).toEqual([1, 2, 3, 4, 5, 6]);
  expect(p.error).toBeNull();
});

it('drops the answers of superseded requests; only the newest clears loading', async () => {
  const { p, calls } = pager();
  void p.load(true);
  calls[0].resolve(answer([1, 2, 3]));
  await flush();
  void p.load(false);
  p.setQuery('  ama ');
  void p.load(true);
  expect(calls.map((c) => [c.q, c.page])).toEqual([
    ['', 1],
    ['', 2],
    ['ama', 1],
  ]);
  // The answer to the superseded page 2 arrives while the search is still open. Its rows must not
  // join the list, and loading must stay true because the newest request has not been answered.
  calls[1].resolve(answer([4, 5, 6]));
  await flush();
  expect(p.loading).toBe(true);
  expect(uids(p)).toEqual([1, 2, 3]);
  calls[2].resolve(answer([7], 1, 1));
  await flush();
  expect({ loading: p.loading, items: uids(p), total: p.total, more: p.wantsMore() }).toEqual({
    loading: false,
    items: [7],
    total: 1,
    more: false,
  });
});

// Each case gives the text of the second load, then the rows and the total left after it fails.
// The first load was for "ama", and texts are compared without outer blanks, so " ama  " is a
// refresh while "kofi" is a new search.
it.each<[string, string, number[], number]>([
  ['a refresh keeps the rows and the count', 'ama', [1, 2], 9],
  ['a refresh with other blanks around the same text too', ' ama  ', [1, 2], 9],
  ['a new search shows no old rows under the new text', 'kofi', [], 0],
])('when it fails, %s', async (_, text, left, total) => {
  const { p, calls } = pager();
  p.setQuery('ama');
  void p.load(true);
  calls[0].resolve(answer([1, 2]));
  await flush();
  p.setQuery(text);
  void p.load(true);
  calls[1].reject(new ApiException('Could not search'));
  await flush();
  expect({ items: uids(p), error: p.error, total: p.total, loading: p.loading }).toEqual({
    items: left,
    error: 'Could not search',
    total,
    loading: false,
  });
});

it('asks for a later page of the search shown, not of text typed since', async () => {
  const { p, calls } = pager();
  void p.load(true);
  calls[0].resolve(answer([1, 2, 3]));
  await flush();
  // Typing sets the query before its delayed search starts, and a scroll in between may ask for
  // page 2. That page must belong to the rows on show, or results of two searches would mix in one
  // list.
  p.setQuery('kofi');
  void p.load(false);
  expect([calls[1].q, calls[1].page]).toEqual(['', 2]);
});

it('redraws after each answer, and not at all once closed', async () => {
  const { p, calls } = pager();
  const drawn: unknown[][] = [];
  p.subscribe(() => drawn.push(uids(p)));
  void p.load(true);
  calls[0].resolve(answer([1, 2]));
  await flush();
  expect(drawn.at(-1)).toEqual([1, 2]);
  void p.load(true);
  // Counted after the second load has started, so a redraw caused by the start itself is not
  // mistaken for one after closing.
  const seen = drawn.length;
  p.close();
  calls[1].resolve(answer([7]));
  await flush();
  expect({ items: uids(p), drawn: drawn.length }).toEqual({ items: [1, 2], drawn: seen });
});

it('counts an answer without "pages" as one page', async () => {
  const { p, calls } = pager();
  void p.load(true);
  // With pages missing, page 1 counts as the last one, so scrolling asks for nothing further.
  calls[0].resolve({ items: rows(1), total: 1 });
  await flush();
  expect(p.wantsMore()).toBe(false);
});

// Blank parts are left out of the joined line. The email appears only when member number, phone
// and branch give nothing, and the date only when there is no email either; a date that cannot be
// read gives an empty text.
it.each<[JsonMap, string]>([
  [{ member_no: 'VEL-1', phone: '', branch: 'Tema', email: 'a@b.c' }, 'VEL-1 · Tema'],
  [{ email: 'a@b.c', date: '2026-01-05T10:00:00' }, 'a@b.c'],
  [{ date: '2026-01-05T10:00:00' }, '5 Jan 2026'],
  [{ date: 'soon' }, ''],
  [{}, ''],
])('the subtitle of %j is %j', (row, text) => {
  expect(personSubtitle(row)).toBe(text);
});

// An empty scope sees all three lists, while staff tied to a branch do not get the guests.
it.each([
  ['', ['members', 'pending', 'guests']],
  ['tema', ['members', 'pending']],
])('staff of scope %j see the lists %j', (scope, tabs) => {
  expect(peopleTabs(scope)).toEqual(tabs);
});

describe('counts read as English', () => {
  // The wording is made inside a function so that it runs within its own test, and an error there
  // fails one case and not the whole table. In the activity case the number is the other half of
  // the pair, so the caption alone must read "service", not "services".
  it.each<[string, () => string, string]>([
    ['one member in the list', () => countLine(1, 'members'), '1 member'],
    ['no guests in the list', () => countLine(0, 'guests'), '0 guests'],
    ['one guest in the list', () => countLine(1, 'guests'), '1 guest'],
    ['one pending', () => countLine(1, 'pending'), '1 pending'],
    ['one service attended', () => detailRows({ attendance: 1 })[0][1], '1 service'],
    ['two services attended', () => detailRows({ attendance: 2 })[0][1], '2 services'],
    [
      'one service in the activity',
      () => activitySections({ attendance: { total: 1, since: 'Jan' } })[0].stats?.[0][1] ?? '',
      'service since Jan',
    ],
    ['a count of one', () => Fmt.count(1, 'reply', 'replies'), '1 reply'],
  ])('%s', (_n, made, text) => {
    expect(made()).toBe(text);
  });
});
