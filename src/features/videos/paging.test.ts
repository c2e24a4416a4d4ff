/*
 * Drives the paging functions by hand, without React or a network: a state and its ticket come
 * from `beginLoad`, and a made-up answer or error is then handed to `pageArrived` or `pageFailed`.
 * Null from those two means the ticket was out of date, and the tests rely on that to tell a
 * dropped answer from one that was taken. The helpers build answers and carry a state through its
 * first page.
 */
import { ApiException } from '../../core/api';
import type { JsonMap } from '../../core/json';
import {
  beginLoad,
  emptyPages,
  pageArrived,
  pageFailed,
  type HeadRule,
  type PageState,
} from './paging';

/**
 * Arrays and null also have the type "object", so both are ruled out before the channel is taken.
 * Without a usable channel the old head stays.
 */
const keepChannel: HeadRule = (answer, _reset, old) =>
  typeof answer.channel === 'object' && answer.channel !== null && !Array.isArray(answer.channel)
    ? (answer.channel as JsonMap)
    : old;

/**
 * Without `next` the key is left out altogether, which is how these tests mark a last page.
 */
const page = (ids: string[], next?: string | number, extra: JsonMap = {}): JsonMap => ({
  items: ids.map((id) => ({ id })),
  ...(next === undefined ? {} : { next }),
  ...extra,
});

/**
 * Throws when the load is refused, so a test fails at the cause and can destructure the result
 * without a null check.
 */
function start(s: PageState, reset: boolean) {
  const r = beginLoad(s, reset);
  if (!r) throw new Error('load did not start');
  return r;
}

const ids = (s: PageState) => s.items.map((i) => i.id);

/**
 * The state after a first page, with `gen` at 1. The `!` holds because the ticket was made from
 * this very state.
 */
function loaded(first: JsonMap): PageState {
  const [s, t] = start(emptyPages, true);
  return pageArrived(s, t, first, 'items', keepChannel)!;
}

describe('paging', () => {
  it('appends pages in order and stops when there is no next', () => {
    let s = loaded(page(['a', 'b'], 'p2', { channel: { title: 'VEL' } }));
    const [s2, t2] = start(s, false);
    expect(t2.key).toBe('p2');
    s = pageArrived(s2, t2, page(['c'], 3), 'items', keepChannel)!;
    expect(ids(s)).toEqual(['a', 'b', 'c']);
    // A number as the key is taken as its text.
    expect(s.next).toBe('3');
    s = pageArrived(...start(s, false), page(['d']), 'items', keepChannel)!;
    expect(ids(s)).toEqual(['a', 'b', 'c', 'd']);
    expect(s.next).toBe('');
    expect(beginLoad(s, false)).toBeNull();
    // A page without "channel" keeps the one shown.
    expect(s.head).toEqual({ title: 'VEL' });
  });

  it('refuses to start while a load runs', () => {
    const [running] = start(loaded(page(['a'], 'p2')), false);
    expect(beginLoad(running, false)).toBeNull();
    // A refresh is refused as well while a load runs; `reset` does not get past the loading check.
    expect(beginLoad(running, true)).toBeNull();
  });

  it('drops an answer that a refresh superseded', () => {
    const s = loaded(page(['a'], 'p2'));
    const [loadingPage, pageTicket] = start(s, false);
    // The page load is abandoned and a first page asked for instead.
    const [refreshing, refreshTicket] = start({ ...loadingPage, loading: false }, true);
    // The refresh raised `gen` from 1 to 2, so the page's ticket no longer matches. Its late
    // answer and its late error are both dropped.
    expect(pageArrived(refreshing, pageTicket, page(['b'], 'p3'), 'items', keepChannel)).toBeNull();
    expect(pageFailed(refreshing, pageTicket, new ApiException('late'))).toBeNull();
    const after = pageArrived(refreshing, refreshTicket, page(['x'], 'p2'), 'items', keepChannel)!;
    expect(ids(after)).toEqual(['x']);
  });

  it('never takes the same page twice', () => {
    const [s, t] = start(loaded(page(['a'], 'p2')), false);
    const once = pageArrived(s, t, page(['b'], 'p3'), 'items', keepChannel)!;
    // `loading` is set back to true by hand and `gen` has not changed, so the key alone can refuse
    // the ticket: it asks for "p2" while the state now waits for "p3".
    expect(
      pageArrived({ ...once, loading: true }, t, page(['b'], 'p3'), 'items', keepChannel),
    ).toBeNull();
  });

  it.each<[string, unknown, string | null]>([
    [
      'an ApiException keeps its message',
      new ApiException('Could not reach the church server.'),
      'Could not reach the church server.',
    ],
    ['any other failure shows nothing', new Error('boom'), null],
  ])('%s and leaves the list', (_name, error, shown) => {
    const [s, t] = start(loaded(page(['a'], 'p2')), false);
    const after = pageFailed(s, t, error)!;
    // For an error that is not an `ApiException` the earlier message is kept, which is null here
    // because the first page loaded well.
    expect(after.error).toBe(shown);
    expect(ids(after)).toEqual(['a']);
    expect(after.loading).toBe(false);
    // The same page is tried again next time.
    expect(start(after, false)[1].key).toBe('p2');
  });

  it('a refresh replaces the list only once its page has arrived', () => {
    const s = loaded(page(['a', 'b'], 'p2'));
    const [r, t] = start(s, true);
    // Starting a refresh copies the old items along, so the list does not go blank while waiting.
    expect(ids(r)).toEqual(['a', 'b']);
    expect(ids(pageArrived(r, t, page(['z']), 'items', keepChannel)!)).toEqual(['z']);
  });
});
