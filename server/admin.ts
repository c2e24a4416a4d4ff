// Who may do what on the staff pages: every staff route asks `staffWith` for
// its permission, and every person it touches must be within the staff
// member's branch scope (`visiblePerson`), else it is refused as unknown.
import type { FastifyRequest } from 'fastify';

import { ApiError } from './errors';
import { member } from './http';
import { inScope, type Person } from './people';
import { STAFF_INBOX_PERM } from './staff_counts';
import type { Store } from './store';
import type { Account } from './types';

export const PERMS = {
  view: 'members_view',
  approve: 'members_approve',
  create: 'members_create',
  send: 'messages_send',
  inbox: STAFF_INBOX_PERM,
} as const;

export const notAllowed = () =>
  new ApiError(403, 'vel_forbidden', 'Sorry, you are not allowed to do that.');

export const noPerson = () => new ApiError(404, 'vel_no_person', 'This person could not be found.');

/** The signed-in member of staff; refused without staff rights or without `perm`. */
export function staffWith(req: FastifyRequest, perm?: string): Account {
  const { account } = member(req);
  if (!account.is_staff) throw notAllowed();
  if (perm !== undefined && !account.perms.includes(perm)) throw notAllowed();
  return account;
}

/** A person id from a path or a body: a plain decimal integer, else none. */
export function readId(value: unknown): number | null {
  const t = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  if (!/^[0-9]{1,9}$/.test(t.trim())) return null;
  const n = Number(t);
  return n > 0 ? n : null;
}

/** The person with `uid` when `staff` may see them; refused as unknown otherwise. */
export function visiblePerson(store: Store, staff: Account, uid: number | null): Person {
  const person = uid === null ? undefined : store.people.find(store.accounts, uid);
  if (!person || !inScope(staff.scope, person.account)) throw noPerson();
  return person;
}

/** An account staff may write to: a person who can sign in, within scope. */
export function visibleAccount(store: Store, staff: Account, uid: number | null): Account {
  const person = visiblePerson(store, staff, uid);
  if (!person.login) throw noPerson();
  return person.account;
}

/** What the person record offers: the server's decision, sent as "can". */
export function personCan(staff: Account, person: Person) {
  const has = (perm: string) => staff.perms.includes(perm);
  const self = person.account.id === staff.id;
  const status = person.account.status;
  return {
    // Chat opens the thread: reading it needs the inbox right, answering the send right.
    message: has(PERMS.send) && has(PERMS.inbox) && person.login && !self,
    approve: has(PERMS.approve) && status === 'pending' && person.facts.app_id > 0,
    invite: has(PERMS.approve) && status === 'guest' && !person.facts.invited,
    // Removing someone for good is for the whole church's office, never of staff.
    delete: has(PERMS.approve) && staff.scope === '' && !self && !person.account.is_staff,
  };
}
