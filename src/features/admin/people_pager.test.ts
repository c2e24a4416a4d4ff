import { ApiException } from '../../core/api';
import type { JsonMap } from '../../core/json';
import { PeoplePager, peopleTabs, personSubtitle } from './people_pager';

interface Call {
  q: string;
  page: number;
  resolve: (a: JsonMap) => void;
  reject: (e: unknown) => void;
}

function pager() {
  const calls: Call[] = [];
  const p = new PeoplePager(
    (q, page) =>
      new Promise<JsonMap>((resolve, reject) => calls.push({ q, page, resolve, reject })),
  );
  return { p, calls };
}

const rows = (...uids: number[]) => uids.map((uid) => ({ uid }));
const answer = (uids: number[], pages = 3, total = 9): JsonMap => ({
  items: rows(...uids),
  pages,
  total,
});
const uids = (p: PeoplePager) => p.items.map((r) => r.uid);
const flush = () => new Promise((r) => setTimeout(r, 0));

it('appends later pages; a failed page is asked for again, not skipped', async () => {
  const { p, calls } = pager();
  const first = p.load(true);
  calls[0].resolve(answer([1, 2, 3]));
  await first;
  expect(p.wantsMore()).toBe(true);

  const failed = p.load(false);
  expect(p.wantsMore()).toBe(false);
  calls[1].reject(new ApiException('Network down'));
  await failed;
  expect(uids(p)).toEqual([1, 2, 3]);
  expect(p.error).toBe('Network down');

  const again = p.load(false);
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

it('a failed search says so instead of keeping the old rows under the new text', async () => {
  const { p, calls } = pager();
  void p.load(true);
  calls[0].resolve(answer([1, 2]));
  await flush();
  p.setQuery('x');
  void p.load(true);
  calls[1].reject(new ApiException('Could not search'));
  await flush();
  expect({ items: uids(p), error: p.error, total: p.total }).toEqual({
    items: [],
    error: 'Could not search',
    total: 0,
  });
});

it('counts an answer without "pages" as one page', async () => {
  const { p, calls } = pager();
  void p.load(true);
  calls[0].resolve({ items: rows(1), total: 1 });
  await flush();
  expect(p.wantsMore()).toBe(false);
});

it.each<[JsonMap, string]>([
  [{ member_no: 'VEL-1', phone: '', branch: 'Tema', email: 'a@b.c' }, 'VEL-1 · Tema'],
  [{ email: 'a@b.c', date: '2026-01-05T10:00:00' }, 'a@b.c'],
  [{ date: '2026-01-05T10:00:00' }, '5 Jan 2026'],
  [{ date: 'soon' }, ''],
  [{}, ''],
])('the subtitle of %j is %j', (row, text) => {
  expect(personSubtitle(row)).toBe(text);
});

it.each([
  ['', ['members', 'pending', 'guests']],
  ['tema', ['members', 'pending']],
])('staff of scope %j see the lists %j', (scope, tabs) => {
  expect(peopleTabs(scope)).toEqual(tabs);
});
