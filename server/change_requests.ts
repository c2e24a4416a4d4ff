// Changes a member asks the church to approve: photo, name, date of birth,
// branch, leader status. They wait here until the church decides.
import type { Account } from './types';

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

  reset(): void {
    this.pending = [];
    this.nextId = 1;
  }

  add(request: Omit<ChangeRequest, 'id' | 'date'>): ChangeRequest {
    const full = { ...request, id: this.nextId++, date: new Date().toISOString() };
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

  /** Drops the account's requests and yields them (their pictures go too). */
  removeAccount(account: Account): ChangeRequest[] {
    const gone = this.of(account);
    this.pending = this.pending.filter((r) => r.account_id !== account.id);
    return gone;
  }
}
