// Changes a member asks the church to approve: photo, name, date of birth,
// branch, leader status. They wait here until the church decides.
import type { Account } from './types';

/** A request nobody handled in this time lapses, and its pictures go with it. */
export const REQUEST_LAPSE_MS = 30 * 24 * 60 * 60 * 1000;

export type RequestKind = 'photo' | 'name' | 'dob' | 'branch' | 'leader';

export interface ChangeRequest {
  id: number;
  account_id: number;
  kind: RequestKind;
  label: string;
  summary: string;
  /** ISO moment. */
  date: string;
  /** What the church would apply, as sent. */
  fields: Record<string, string>;
  /** Ids of the stored pictures (the new photo, the document). */
  photos: string[];
}

export class RequestBook {
  private pending: ChangeRequest[] = [];
  private nextId = 1;
  /** Replaced by tests that need the clock to move. */
  now: () => number = () => Date.now();

  reset(): void {
    this.pending = [];
    this.nextId = 1;
  }

  add(request: Omit<ChangeRequest, 'id' | 'date'>): ChangeRequest {
    const full = { ...request, id: this.nextId++, date: new Date(this.now()).toISOString() };
    this.pending.push(full);
    return full;
  }

  /** How many requests wait, everyone's. */
  count(): number {
    return this.pending.length;
  }

  /** The member's waiting requests, oldest first. */
  of(account: Account): ChangeRequest[] {
    return this.pending.filter((r) => r.account_id === account.id);
  }

  /** Withdraws one of the member's own requests and yields it; another member's is not found. */
  cancel(account: Account, id: number): ChangeRequest | undefined {
    const gone = this.pending.find((r) => r.id === id && r.account_id === account.id);
    if (gone) this.pending = this.pending.filter((r) => r !== gone);
    return gone;
  }

  /** Drops the requests waiting longer than `REQUEST_LAPSE_MS` and yields them (their pictures go too). */
  lapse(): ChangeRequest[] {
    const since = this.now() - REQUEST_LAPSE_MS;
    const gone = this.pending.filter((r) => Date.parse(r.date) < since);
    if (gone.length > 0) this.pending = this.pending.filter((r) => !gone.includes(r));
    return gone;
  }

  /** Drops the account's requests and yields them (their pictures go too). */
  removeAccount(account: Account): ChangeRequest[] {
    const gone = this.of(account);
    this.pending = this.pending.filter((r) => r.account_id !== account.id);
    return gone;
  }
}
