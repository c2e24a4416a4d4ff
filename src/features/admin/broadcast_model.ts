// Who a broadcast can reach, and the request that sends it.
import type { JsonMap } from '../../core/json';

export interface Audience {
  key: string;
  title: string;
  line: string;
  /** The words the confirmation uses for the audience. */
  words: string;
  /** Offered to staff limited to one branch too. */
  branchStaff: boolean;
}

export const AUDIENCES: readonly Audience[] = [
  {
    key: 'members',
    title: 'Members',
    line: 'Approved members only',
    words: 'all members',
    branchStaff: true,
  },
  {
    key: 'all',
    title: 'Members & applicants',
    line: 'Everyone who filled the membership form',
    words: 'all members and applicants',
    branchStaff: true,
  },
  {
    key: 'guests',
    title: 'Guests',
    line: 'People with an account who are not members',
    words: 'all guests',
    branchStaff: false,
  },
  {
    key: 'everyone',
    title: 'Everyone',
    line: 'Members, applicants and guests',
    words: 'everyone',
    branchStaff: false,
  },
];

/** The audiences a staff member with `scope` may choose; a branch scope keeps the first two. */
export function audiencesFor(scope: string): readonly Audience[] {
  return scope === '' ? AUDIENCES : AUDIENCES.filter((a) => a.branchStaff);
}

export function confirmText(key: string): string {
  const words = AUDIENCES.find((a) => a.key === key)?.words ?? key;
  return `This message will go to ${words} as a phone notification and in their Messages.`;
}

/** The body of the send request; "email" only when ticked. */
export function broadcastBody(aud: string, title: string, text: string, email: boolean): JsonMap {
  const body: JsonMap = { do: 'bulk_message', aud, title: title.trim(), text: text.trim() };
  if (email) body.email = '1';
  return body;
}
