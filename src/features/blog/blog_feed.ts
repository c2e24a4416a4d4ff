// The blog list's data: pages fetched one after another and merged, a search
// or refresh that starts over at once. Each request takes a number; only the
// newest may change what is shown or end the loading state, so an answer that
// a newer search or refresh overtook is dropped.
import { ApiException, MSG_GENERIC } from '../../core/api';
import { JsonRead, type JsonMap } from '../../core/json';
import { Notifier } from '../../core/notifier';

export type BlogPageLoader = (page: number, query: string) => Promise<JsonMap>;

export interface FeedState {
  readonly posts: readonly JsonMap[];
  readonly page: number;
  readonly pages: number;
  readonly loading: boolean;
  readonly canPost: boolean;
  readonly pending: number;
  readonly error: string | null;
  /** The trimmed text of the last search. */
  readonly query: string;
}

export const emptyFeed: FeedState = {
  posts: [],
  page: 0,
  pages: 1,
  loading: false,
  canPost: false,
  pending: 0,
  error: null,
  query: '',
};

/** The state after an answer to the page `asked` (1 on a reset). */
export function merge(s: FeedState, answer: JsonMap, reset: boolean, asked: number): FeedState {
  return {
    ...s,
    posts: [...(reset ? [] : s.posts), ...JsonRead.list(answer, 'items')],
    page: JsonRead.i(answer, 'page', asked),
    pages: JsonRead.i(answer, 'pages', 1),
    canPost: JsonRead.b(answer, 'can_post'),
    pending: JsonRead.i(answer, 'pending'),
    error: null,
  };
}

export class BlogFeed extends Notifier {
  state: FeedState = emptyFeed;
  private _seq = 0;
  private _closed = false;

  constructor(private readonly _get: BlogPageLoader) {
    super();
  }

  private _set(next: FeedState): void {
    this.state = next;
    this.notify();
  }

  /** The first page again (reset) or the next one; ends when the request has. */
  async load(reset = false): Promise<void> {
    const s = this.state;
    if (s.loading) return;
    if (!reset && s.page >= s.pages) return;
    const asked = reset ? 1 : s.page + 1;
    const seq = ++this._seq;
    this._set({ ...s, loading: true, error: reset ? null : s.error });
    try {
      const answer = await this._get(asked, this.state.query);
      if (this._closed || seq !== this._seq) return;
      this._set(merge(this.state, answer, reset, asked));
    } catch (e) {
      if (this._closed || seq !== this._seq) return;
      this._set({ ...this.state, error: e instanceof ApiException ? e.message : MSG_GENERIC });
    } finally {
      if (!this._closed && seq === this._seq) this._set({ ...this.state, loading: false });
    }
  }

  /** Starts over at once, whatever request is under way. */
  refresh(): Promise<void> {
    this.state = { ...this.state, loading: false };
    return this.load(true);
  }

  /** Applies a search text; the same text again asks nothing. */
  search(text: string): Promise<void> {
    const query = text.trim();
    if (query === this.state.query) return Promise.resolve();
    this.state = { ...this.state, query };
    return this.refresh();
  }

  /** The page is gone: later answers change nothing. */
  close(): void {
    this._closed = true;
  }
}
