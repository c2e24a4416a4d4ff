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

export function syncStaffCounts(accounts: readonly Account[], inbox: InboxBook): void {
  for (const staff of accounts) {
    if (!staff.is_staff || !staff.perms.includes(STAFF_INBOX_PERM)) continue;
    staff.counts.staff_inbox = inbox
      .threads(threadAccounts(accounts, staff))
      .filter((t) => t.unread > 0).length;
  }
}
