/*
 * Checks how BlogFeed and its pure merge step turn page answers into list state, above all when
 * requests overlap. The controlled loader records each request and leaves its promise open, so a
 * test decides in which order answers and failures arrive. Flushing then lets the feed's awaits
 * finish before the state is read. Requests are recorded in the order they were made, so their
 * pages and number show what was really asked.
 */
import { ApiException } from '../../core/api';
import type { JsonMap } from '../../core/json';
import { BlogFeed, emptyFeed, merge } from './blog_feed';

/** A loader whose answers the test hands out one by one. */
function controlled() {
  const calls: {
    page: number;
    query: string;
    answer: (a: JsonMap) => void;
    fail: (e: unknown) => void;
  }[] = [];
  // Recording happens inside the call itself, so a test can inspect calls right after feed.load(),
  // without a flush.
  const load = (page: number, query: string) =>
    new Promise<JsonMap>((answer, fail) => calls.push({ page, query, answer, fail }));
  return { calls, feed: new BlogFeed(load) };
}

const page = (n: number, ids: number[], pages = 3): JsonMap => ({
  items: ids.map((id) => ({ id })),
  page: n,
  pages,
});
const ids = (feed: BlogFeed) => feed.state.posts.map((p) => p.id);
/**
 * A zero timer fires after the queued promise callbacks, so the feed's await, catch and finally
 * have run by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('merge', () => {
  // Columns: name, answer, reset, page asked for, then the expected ids, page and pages. Where the
  // answer has no "pages", 1 is expected even though the state before said 3.
  it.each<[string, JsonMap, boolean, number, number[], number, number]>([
    ['a next page appends', page(2, [3]), false, 2, [1, 2, 3], 2, 3],
    ['a reset replaces', page(1, [9]), true, 1, [9], 1, 3],
    ['no "page": the page asked for', { items: [{ id: 3 }] }, false, 2, [1, 2, 3], 2, 1],
    [
      'elements that are not objects are skipped',
      { items: [4, null, { id: 5 }] },
      false,
      2,
      [1, 2, 5],
      2,
      1,
    ],
  ])('%s', (_, answer, reset, asked, want, wantPage, wantPages) => {
    const before = { ...emptyFeed, posts: [{ id: 1 }, { id: 2 }], page: 1, pages: 3 };
    const s = merge(before, answer, reset, asked);
    expect(s.posts.map((p) => p.id)).toEqual(want);
    expect([s.page, s.pages]).toEqual([wantPage, wantPages]);
  });
});

describe('the feed', () => {
  it('asks for the next page only when one is left, and one at a time', async () => {
    const { calls, feed } = controlled();
    void feed.load(true);
    // Returns at once: the first load set the loading flag before it reached its first await.
    void feed.load();
    expect(calls).toHaveLength(1);
    calls[0].answer(page(1, [1, 2], 2));
    await flush();
    void feed.load();
    void feed.load();
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    calls[1].answer(page(2, [3], 2));
    await flush();
    // Page 2 of 2 is already in, so nothing is left to ask for.
    void feed.load();
    expect(calls).toHaveLength(2);
    expect(ids(feed)).toEqual([1, 2, 3]);
  });

  it('drops a page that a search overtook; only the search ends the loading', async () => {
    const { calls, feed } = controlled();
    void feed.load(true);
    calls[0].answer(page(1, [1, 2]));
    await flush();
    void feed.load();
    void feed.search('  hope ');
    expect(calls.map((c) => [c.page, c.query])).toEqual([
      [1, ''],
      [2, ''],
      [1, 'hope'],
    ]);
    // This answer belongs to request 2 while the search is request 3, so neither its posts nor its
    // finally may touch the state.
    calls[1].answer(page(2, [3, 4]));
    await flush();
    expect(feed.state.loading).toBe(true);
    expect(ids(feed)).toEqual([1, 2]);
    calls[2].answer(page(1, [7], 1));
    await flush();
    expect(ids(feed)).toEqual([7]);
    expect(feed.state.loading).toBe(false);
  });

  it('a refresh during a page load starts no second page load', async () => {
    const { calls, feed } = controlled();
    void feed.load(true);
    calls[0].answer(page(1, [1, 2]));
    await flush();
    void feed.load();
    void feed.refresh();
    void feed.load();
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1]);
    // The overtaken page fails late: no error, still loading for the refresh.
    calls[1].fail(new ApiException('Could not reach the church server. Please try again.'));
    await flush();
    expect(feed.state).toMatchObject({ loading: true, error: null });
    calls[2].answer(page(1, [1, 2]));
    await flush();
    void feed.load();
    // Page 2 is asked for again because its first request failed and the refresh ended on page 1.
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1, 2]);
  });

  it('the same search text again asks nothing; a failed search keeps the posts', async () => {
    const { calls, feed } = controlled();
    void feed.load(true);
    calls[0].answer(page(1, [1]));
    await flush();
    // Trims to the empty query the feed started with, so it counts as unchanged.
    void feed.search(' ');
    expect(calls).toHaveLength(1);
    void feed.search('x');
    // A plain Error, not an ApiException: the state shows the general message instead of "boom".
    calls[1].fail(new Error('boom'));
    await flush();
    expect(ids(feed)).toEqual([1]);
    expect(feed.state).toMatchObject({
      loading: false,
      error: 'Something went wrong. Please try again.',
    });
  });

  it('changes nothing once closed', async () => {
    const { calls, feed } = controlled();
    void feed.load(true);
    // Request 1 is still the newest, so only the closed flag holds its answer back.
    feed.close();
    calls[0].answer(page(1, [1]));
    await flush();
    expect(feed.state.posts).toEqual([]);
  });
});
