// Each member's one conversation with the church office. A member's message
// is answered by the office a few seconds later: the reply is held with its
// due time and joins the thread the first time the thread is read after it.
import { demoDates, seedMoment, type SeedMoment } from './demo_dates';
import inboxFixture from './fixtures/inbox.json';
import type { Account } from './types';

export interface InboxMessage {
  account_id: number;
  /** Written by the member. */
  mine: boolean;
  staff: string;
  title: string;
  body: string;
  /** ISO moment. */
  date: string;
  /** The other side has read it. */
  read: boolean;
}

export const MAX_MESSAGE = 2000;
/** A thread keeps its newest messages only: at most so many… */
export const MAX_THREAD = 2000;
/**
 * …and so many bytes of text in all, as answers carry it. Every read and write
 * answers the whole thread, so this is what one member's answer costs the
 * site: at the message bound alone a full thread sent megabytes each time.
 */
export const MAX_THREAD_BYTES = 256 * 1024;
export const OFFICE_NAME = 'Church Office';
const HOUR_MS = 60 * 60 * 1000;

interface Seed extends SeedMoment {
  mine: boolean;
  staff?: string;
  title?: string;
  body: string;
  read?: boolean;
}

interface Reply {
  account_id: number;
  due: number;
}

/** One conversation as the staff inbox lists it. */
export interface ThreadSummary {
  account_id: number;
  last: InboxMessage;
  /** The member's messages staff have not read. */
  unread: number;
}

/** The bytes a message's texts take in an answer (escapes included), as the thread's bound counts them. */
function bytesOf(m: InboxMessage): number {
  return Buffer.byteLength(JSON.stringify([m.body, m.title, m.staff]));
}

/** `text`, repeated to `chars` characters when shorter. */
function padded(text: string, chars: number): string {
  if (text.length >= chars) return text;
  return (text + ' ').repeat(Math.ceil(chars / (text.length + 1))).slice(0, chars);
}

export class InboxBook {
  /** Each account's thread, oldest first. */
  private threadsOf = new Map<number, InboxMessage[]>();
  /** The bytes each thread holds, kept as messages come and go. */
  private bytesOf = new Map<number, number>();
  /** Each account's messages that no one of staff has read, kept as they change. */
  private staffUnread = new Map<number, number>();
  private replies: Reply[] = [];
  /** How long the office takes to answer. */
  replyDelayMs = 4000;

  /** Called when a conversation starts or stops holding messages staff have not read. */
  onChange: () => void = () => {};

  constructor(private readonly now: () => number = Date.now) {}

  reset(accounts: readonly Account[]): void {
    this.threadsOf.clear();
    this.bytesOf.clear();
    this.staffUnread.clear();
    this.replies = [];
    this.replyDelayMs = 4000;
    const now = this.now();
    const seeds = inboxFixture as Record<string, Seed[]>;
    for (const a of accounts) {
      const own = [...(seeds[a.username] ?? [])].sort(
        (x, y) => seedMoment(x, now) - seedMoment(y, now),
      );
      for (const s of own) {
        this.push(a, {
          mine: s.mine,
          staff: s.mine ? '' : (s.staff ?? OFFICE_NAME),
          title: s.title ?? '',
          body: demoDates(s.body, now),
          date: new Date(seedMoment(s, now)).toISOString(),
          read: s.read ?? false,
        });
      }
      this.sync(a);
    }
  }

  /** The thread, oldest first, with any reply now due. */
  thread(account: Account): readonly InboxMessage[] {
    this.deliver(account);
    return this.threadsOf.get(account.id) ?? [];
  }

  /** Whether the account's conversation holds messages no one of staff has read. */
  hasStaffUnread(account: Account): boolean {
    return (this.staffUnread.get(account.id) ?? 0) > 0;
  }

  /** The member has opened the thread: the office's messages count as read. */
  seen(account: Account): void {
    for (const m of this.thread(account)) if (!m.mine) m.read = true;
    account.counts.inbox = 0;
  }

  /** The member writes; the office answers after `replyDelayMs`. */
  write(account: Account, body: string): void {
    this.deliver(account);
    this.push(account, {
      mine: true,
      staff: '',
      title: '',
      body,
      date: new Date(this.now()).toISOString(),
      read: false,
    });
    if (!this.replies.some((r) => r.account_id === account.id)) {
      this.replies.push({ account_id: account.id, due: this.now() + this.replyDelayMs });
    }
  }

  /** Every conversation with its latest message, newest first (replies now due delivered). */
  threads(accounts: readonly Account[]): ThreadSummary[] {
    const out: ThreadSummary[] = [];
    for (const a of accounts) {
      const own = this.thread(a);
      if (own.length === 0) continue;
      out.push({
        account_id: a.id,
        last: own[own.length - 1],
        unread: this.staffUnread.get(a.id) ?? 0,
      });
    }
    return out.sort((x, y) => y.last.date.localeCompare(x.last.date));
  }

  /** Staff opened the thread: the member's messages count as read. */
  staffSeen(account: Account): void {
    const own = this.thread(account);
    this.changingUnread(account, () => {
      for (const m of own) if (m.mine) m.read = true;
      this.staffUnread.delete(account.id);
    });
  }

  /** A member of staff writes to the member; it waits unread in the member's inbox. */
  staffWrite(account: Account, staff: string, title: string, body: string): void {
    this.deliver(account);
    this.push(account, {
      mine: false,
      staff,
      title,
      body,
      date: new Date(this.now()).toISOString(),
      read: false,
    });
    account.counts.inbox++;
  }

  /** The account is gone: so is its conversation. */
  removeAccount(account: Account): void {
    this.changingUnread(account, () => {
      this.threadsOf.delete(account.id);
      this.bytesOf.delete(account.id);
      this.staffUnread.delete(account.id);
    });
    this.replies = this.replies.filter((r) => r.account_id !== account.id);
  }

  /** A long thread for measurements: `count` messages over the last weeks, each at least `chars` long. */
  fill(account: Account, count: number, chars = 0): void {
    this.changingUnread(account, () => {
      this.threadsOf.delete(account.id);
      this.bytesOf.delete(account.id);
      this.staffUnread.delete(account.id);
      const now = this.now();
      for (let i = 0; i < count; i++) {
        const mine = i % 3 === 1;
        this.push(account, {
          mine,
          staff: mine ? '' : OFFICE_NAME,
          title: '',
          body: padded(
            `Message ${i + 1} of ${count}: ${mine ? 'a question from the member' : 'an answer from the church office'}.`,
            chars,
          ),
          date: new Date(now - (count - i) * 0.5 * HOUR_MS).toISOString(),
          read: true,
        });
      }
    });
    this.sync(account);
  }

  private deliver(account: Account): void {
    if (this.replies.length === 0) return;
    const now = this.now();
    const due = this.replies.filter((r) => r.account_id === account.id && r.due <= now);
    if (due.length === 0) return;
    this.replies = this.replies.filter((r) => !due.includes(r));
    this.changingUnread(account, () => {
      for (const m of this.threadsOf.get(account.id) ?? []) if (m.mine) m.read = true;
      this.staffUnread.delete(account.id);
    });
    this.push(account, {
      mine: false,
      staff: OFFICE_NAME,
      title: '',
      body: `Thank you for your message, ${account.first_name}. A pastor or church officer will get back to you soon.`,
      date: new Date(due[0].due).toISOString(),
      read: false,
    });
    account.counts.inbox++;
  }

  /** Runs `change`, then tells the staff badges when the conversation's unread state flipped. */
  private changingUnread(account: Account, change: () => void): void {
    const before = this.hasStaffUnread(account);
    change();
    if (this.hasStaffUnread(account) !== before) this.onChange();
  }

  /** Adds a message; past `MAX_THREAD` messages or `MAX_THREAD_BYTES` the oldest go. */
  private push(account: Account, fields: Omit<InboxMessage, 'account_id'>): void {
    let own = this.threadsOf.get(account.id);
    if (!own) {
      own = [];
      this.threadsOf.set(account.id, own);
    }
    const thread = own;
    this.changingUnread(account, () => {
      const m = { account_id: account.id, ...fields };
      thread.push(m);
      let bytes = (this.bytesOf.get(account.id) ?? 0) + bytesOf(m);
      this.countUnread(m, 1);
      while (thread.length > MAX_THREAD || (bytes > MAX_THREAD_BYTES && thread.length > 1)) {
        const gone = thread.shift() as InboxMessage;
        bytes -= bytesOf(gone);
        this.countUnread(gone, -1);
        if (!gone.mine && !gone.read) account.counts.inbox = Math.max(0, account.counts.inbox - 1);
      }
      this.bytesOf.set(account.id, bytes);
    });
  }

  private countUnread(m: InboxMessage, delta: number): void {
    if (!m.mine || m.read) return;
    const n = (this.staffUnread.get(m.account_id) ?? 0) + delta;
    if (n > 0) this.staffUnread.set(m.account_id, n);
    else this.staffUnread.delete(m.account_id);
  }

  /** The member's own badge, counted over the thread once (seeding, filling). */
  private sync(account: Account): void {
    account.counts.inbox = (this.threadsOf.get(account.id) ?? []).filter(
      (m) => !m.mine && !m.read,
    ).length;
  }
}
