// Each member of staff's badge: the conversations within their scope that
// hold messages no one of staff has read yet.
import type { InboxBook } from './inbox';
import { inScope } from './people';
import type { Account } from './types';

export const STAFF_INBOX_PERM = 'staff_inbox';

/** The accounts whose conversations `staff` sees. */
export function threadAccounts(accounts: readonly Account[], staff: Account): Account[] {
  return accounts.filter((a) => a.id !== staff.id && inScope(staff.scope, a));
}

/**
 * Counts every staff badge again. It reads only which conversations hold
 * unread messages (the inbox keeps that as messages come and go), so a new
 * message costs nothing in proportion to the messages stored; the inbox calls
 * it only when a conversation starts or stops holding unread ones.
 */
export function syncStaffCounts(accounts: readonly Account[], inbox: InboxBook): void {
  const unread = accounts.filter((a) => inbox.hasStaffUnread(a));
  for (const staff of accounts) {
    if (!staff.is_staff || !staff.perms.includes(STAFF_INBOX_PERM)) continue;
    staff.counts.staff_inbox = threadAccounts(unread, staff).length;
  }
}
