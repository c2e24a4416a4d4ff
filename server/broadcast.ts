// The staff broadcast: one message to a whole audience, into each person's
// conversation with the church office and their notifications.
import { notAllowed, PERMS } from './admin';
import { ApiError } from './errors';
import type { Body } from './fields';
import { text } from './fields';
import { MAX_MESSAGE } from './inbox';
import { boundedText, isBlank, TEXT_MAX } from './limits';
import { inScope } from './people';
import type { Store } from './store';
import type { Account, MemberStatus } from './types';

const AUDIENCES: Record<string, { statuses: readonly MemberStatus[]; wholeChurch: boolean }> = {
  members: { statuses: ['approved'], wholeChurch: false },
  all: { statuses: ['approved', 'pending'], wholeChurch: false },
  guests: { statuses: ['guest'], wholeChurch: true },
  everyone: { statuses: ['approved', 'pending', 'guest'], wholeChurch: true },
};

/**
 * Who an audience is for `staff`: the people of the lists in their scope, the
 * sender left out. Those with an account get the message; the directory's
 * people, who have none, can be reached by e-mail only.
 */
export function audience(
  store: Store,
  staff: Account,
  key: string,
): { accounts: Account[]; others: Account[] } {
  const aud = Object.prototype.hasOwnProperty.call(AUDIENCES, key) ? AUDIENCES[key] : undefined;
  if (!aud) throw new ApiError(400, 'vel_bad_audience', 'Please choose who should get it.');
  // Guests belong to no branch: only the whole church's office writes to them.
  if (aud.wholeChurch && staff.scope !== '') throw notAllowed();
  const accounts: Account[] = [];
  const others: Account[] = [];
  for (const p of store.people.all(store.accounts)) {
    const a = p.account;
    if (a.id === staff.id || !inScope(staff.scope, a) || !aud.statuses.includes(a.status)) continue;
    (p.login ? accounts : others).push(a);
  }
  return { accounts, others };
}

function people(n: number): string {
  return n === 1 ? '1 person' : `${n} people`;
}

function senderName(a: Account): string {
  return [a.first_name, a.last_name].filter((s) => s.trim() !== '').join(' ');
}

/** The "bulk_message" action: the reply text of the staff action endpoint. */
export function bulkMessage(store: Store, staff: Account, b: Body): string {
  if (!staff.perms.includes(PERMS.send)) throw notAllowed();
  const { accounts: to, others } = audience(store, staff, text(b, 'aud'));
  const title = boundedText(b, 'title', TEXT_MAX.line);
  const message = boundedText(b, 'text', MAX_MESSAGE);
  if (isBlank(title) || isBlank(message)) {
    throw new ApiError(400, 'vel_missing_body', 'Please type a title and a message.');
  }
  const now = new Date().toISOString();
  for (const a of to) {
    store.inbox.staffWrite(a, senderName(staff), title, message);
    store.notices.add(a, {
      type: 'inbox_st',
      title,
      body: message.slice(0, TEXT_MAX.line),
      image: '',
      link_label: '',
      link: 'inbox',
      url: '',
      date: now,
      read: false,
    });
  }
  const sent = `Sent to ${people(to.length)}.`;
  if (text(b, 'email') === '1') {
    const mailed = others.filter((a) => a.email !== '').length;
    const also = mailed > 0 ? `, also to ${people(mailed)} in the lists without an account` : '';
    return `${sent} Emails go out in the background${also}.`;
  }
  if (others.length === 0) return sent;
  const have = others.length === 1 ? 'has' : 'have';
  return `${sent} ${people(others.length)} in the lists ${have} no account, so it does not reach them.`;
}
