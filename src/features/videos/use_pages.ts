// A paged list in a page's state: loads through `fetchPage`, never two at once,
// nothing after the page has closed.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { JsonMap } from '../../core/json';
import {
  beginLoad,
  emptyPages,
  pageArrived,
  pageFailed,
  type HeadRule,
  type PageState,
} from './paging';

export interface Pages extends PageState {
  /** Loads the first page again (`reset`) or the next one; resolves when it has ended. */
  load(reset: boolean): Promise<void>;
}

export function usePages(
  fetchPage: (key: string) => Promise<JsonMap>,
  listKey: string,
  head: HeadRule,
): Pages {
  const [state, setState] = useState<PageState>(emptyPages);
  // The state as of the last change, read by loads that started earlier.
  const now = useRef(state);
  const alive = useRef(true);
  const args = useRef({ fetchPage, listKey, head });
  useEffect(() => {
    args.current = { fetchPage, listKey, head };
  });
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const put = (s: PageState) => {
    now.current = s;
    setState(s);
  };

  const load = useCallback(async (reset: boolean) => {
    const started = beginLoad(now.current, reset);
    if (!started) return;
    const [s, ticket] = started;
    put(s);
    const { fetchPage: get, listKey: key, head: rule } = args.current;
    let after: PageState | null;
    try {
      const answer = await get(ticket.key);
      if (!alive.current) return;
      after = pageArrived(now.current, ticket, answer, key, rule);
    } catch (e) {
      if (!alive.current) return;
      after = pageFailed(now.current, ticket, e);
    }
    if (after) put(after);
  }, []);

  return { ...state, load };
}
