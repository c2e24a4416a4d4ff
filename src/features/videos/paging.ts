// Paged lists (the sermons, a video's comments): one load at a time, and an
// answer is taken only while it is the load now wanted, so a page is never
// appended twice and a refresh is never overwritten by an older answer.
import { ApiException } from '../../core/api';
import { JsonRead, type JsonMap } from '../../core/json';

export interface PageState {
  readonly items: readonly JsonMap[];
  /** Key of the next page; empty when there is none. */
  readonly next: string;
  readonly loading: boolean;
  /** Message of the last failed load shown to the member, or null. */
  readonly error: string | null;
  /** Beside the items: the channel of the sermons, the record of a video. */
  readonly head: JsonMap | null;
  /** Bumped by every first-page load; answers of an older one are dropped. */
  readonly gen: number;
}

export interface PageTicket {
  readonly gen: number;
  /** A first page (a refresh, or the first load). */
  readonly reset: boolean;
  /** The page asked for; empty for a first page. */
  readonly key: string;
}

export const emptyPages: PageState = {
  items: [],
  next: '',
  loading: false,
  error: null,
  head: null,
  gen: 0,
};

/** Starts a load, or null when one runs or there is no next page to fetch. */
export function beginLoad(s: PageState, reset: boolean): [PageState, PageTicket] | null {
  if (s.loading) return null;
  if (!reset && s.next === '') return null;
  const gen = reset ? s.gen + 1 : s.gen;
  return [
    { ...s, loading: true, gen },
    { gen, reset, key: reset ? '' : s.next },
  ];
}

function current(s: PageState, t: PageTicket): boolean {
  return s.loading && s.gen === t.gen && (t.reset || t.key === s.next);
}

/** How an answer's head is kept: the channel only when sent, the record from the first page. */
export type HeadRule = (answer: JsonMap, reset: boolean, old: JsonMap | null) => JsonMap | null;

/** The state after an answer, or null when the answer is no longer wanted. */
export function pageArrived(
  s: PageState,
  t: PageTicket,
  answer: JsonMap,
  listKey: string,
  head: HeadRule,
): PageState | null {
  if (!current(s, t)) return null;
  const items = JsonRead.list(answer, listKey);
  return {
    items: t.reset ? items : [...s.items, ...items],
    next: JsonRead.s(answer, 'next'),
    loading: false,
    error: null,
    head: head(answer, t.reset, s.head),
    gen: s.gen,
  };
}

/** The state after a failure: an `ApiException` is kept to show, any other failure only ends the load. */
export function pageFailed(s: PageState, t: PageTicket, e: unknown): PageState | null {
  if (!current(s, t)) return null;
  return { ...s, loading: false, error: e instanceof ApiException ? e.message : s.error };
}
