// One people list's rows, fetched page by page. Only the newest request may
// change the list: answers of superseded searches and pages are dropped.
import { ApiException, MSG_GENERIC } from '../../core/api';
import { Fmt } from '../../core/format';
import { JsonRead, type JsonMap } from '../../core/json';
import { Notifier } from '../../core/notifier';

export type PeopleFetch = (q: string, page: number) => Promise<JsonMap>;

/** Paging starts within this many pixels of the end. */
export const PAGE_AHEAD_PX = 300;

export class PeoplePager extends Notifier {
  items: JsonMap[] = [];
  /** The last page that arrived. */
  page = 1;
  pages = 1;
  total = 0;
  loading = false;
  error: string | null = null;
  /** The search text as typed; sent trimmed. */
  private query = '';
  /** The search the rows shown answer; none before the first rows. */
  private shownQuery: string | null = null;
  private seq = 0;
  private closed = false;

  constructor(private readonly fetchPage: PeopleFetch) {
    super();
  }

  /** Takes new search text for the next reload from the start. */
  setQuery(text: string): void {
    this.query = text;
  }

  /** Whether a scroll to within `PAGE_AHEAD_PX` of the end should ask for the next page. */
  wantsMore(): boolean {
    return !this.loading && this.page < this.pages;
  }

  /** A reload from the start (`reset`), or the page after the last one that arrived. */
  async load(reset: boolean): Promise<void> {
    const seq = ++this.seq;
    // A failed page is not counted, so the next scroll asks for it again.
    const page = reset ? 1 : this.page + 1;
    this.loading = true;
    this.notify();
    let answer: JsonMap | null = null;
    let error: string | null = null;
    // A later page continues the rows shown, whatever has been typed since.
    const q = reset ? this.query.trim() : (this.shownQuery ?? this.query.trim());
    try {
      answer = await this.fetchPage(q, page);
    } catch (e) {
      error = e instanceof ApiException ? e.message : MSG_GENERIC;
    }
    if (this.closed || seq !== this.seq) return;
    this.loading = false;
    if (answer !== null) {
      this.items = reset
        ? [...JsonRead.list(answer, 'items')]
        : [...this.items, ...JsonRead.list(answer, 'items')];
      this.page = page;
      this.pages = Math.max(1, JsonRead.i(answer, 'pages', 1));
      this.total = JsonRead.i(answer, 'total');
      this.error = null;
      if (reset) this.shownQuery = q;
    } else {
      this.error = error;
      // A failed refresh keeps the rows; a failed new search must not leave
      // the old rows under the new text.
      if (reset && q !== this.shownQuery) {
        this.items = [];
        this.shownQuery = null;
        this.page = 1;
        this.pages = 1;
        this.total = 0;
      }
    }
    this.notify();
  }

  close(): void {
    this.closed = true;
  }
}

/** A row's second line: number, phone and branch; else the e-mail; else the date it was made. */
export function personSubtitle(row: JsonMap): string {
  const parts = ['member_no', 'phone', 'branch']
    .map((k) => JsonRead.s(row, k))
    .filter((s) => s !== '');
  if (parts.length > 0) return parts.join(' · ');
  const email = JsonRead.s(row, 'email');
  if (email !== '') return email;
  return Fmt.dayShort(JsonRead.date(row, 'date'));
}

/** The lists a member of staff sees: guests only for staff of the whole church. */
export function peopleTabs(scope: string): ('members' | 'pending' | 'guests')[] {
  return scope === '' ? ['members', 'pending', 'guests'] : ['members', 'pending'];
}

export const TAB_LABELS = { members: 'Members', pending: 'Pending', guests: 'Guests' } as const;

/** The count over a list: "1 member", "12 guests", "3 pending". */
export function countLine(total: number, type: string): string {
  if (type === 'members') return Fmt.count(total, 'member');
  if (type === 'guests') return Fmt.count(total, 'guest');
  return `${total} ${type}`;
}
