// What the person record offers and what each staff action sends; no views.
import { Fmt } from '../../core/format';
import { JsonRead, textOf, type JsonMap } from '../../core/json';
import { mailtoAddress, telAddress } from '../../widgets/links';
import type { VelIconName } from '../../widgets/ui';
import { hasTool } from './leaf_tools';

export type RoundKey = 'chat' | 'message' | 'call' | 'email' | 'activity';

export interface Round {
  key: RoundKey;
  icon: VelIconName;
  label: string;
  /** For Call and Email: the address to open. */
  link?: string;
}

export const can = (doc: JsonMap, key: 'message' | 'approve' | 'invite' | 'delete') =>
  JsonRead.b(JsonRead.m(doc, 'can'), key);

/** The "Phone" detail (labelled exactly so), or "". */
export function phoneDetail(doc: JsonMap): string {
  const d = JsonRead.list(doc, 'details').find((x) => JsonRead.s(x, 'label') === 'Phone');
  return d ? JsonRead.s(d, 'value') : '';
}

/** The round buttons in their order, each when the server's "can" or the staff's rights allow. */
export function personRounds(doc: JsonMap, canView: boolean): Round[] {
  const out: Round[] = [];
  if (can(doc, 'message')) {
    out.push({ key: 'chat', icon: 'chat-bubble-outline', label: 'Chat' });
    out.push({ key: 'message', icon: 'notifications-active', label: 'Message' });
  }
  const tel = telAddress(phoneDetail(doc));
  if (tel !== null) out.push({ key: 'call', icon: 'call', label: 'Call', link: tel });
  // Always there: without a usable address it opens a blank message to address by hand.
  const mail = mailtoAddress(JsonRead.s(doc, 'email')) ?? 'mailto:';
  out.push({ key: 'email', icon: 'mail-outline', label: 'Email', link: mail });
  if (canView && hasTool('activity')) {
    out.push({ key: 'activity', icon: 'insights', label: 'Activity' });
  }
  return out;
}

/** The details card: fixed rows, then the server's own. */
export function detailRows(doc: JsonMap): [string, string][] {
  const seen = JsonRead.date(doc, 'last_seen');
  const attended = `${Fmt.count(JsonRead.i(doc, 'attendance'), 'service')}${seen ? ` · last ${Fmt.dayShort(seen)}` : ''}`;
  const rows: [string, string][] = [
    ['Attendance', attended],
    ['Uses the app', JsonRead.b(doc, 'has_app') ? 'Yes – gets phone notifications' : 'Not yet'],
    ['Username', JsonRead.s(doc, 'username')],
    ['Account created', Fmt.dayShort(JsonRead.date(doc, 'registered'))],
  ];
  for (const d of JsonRead.list(doc, 'details')) {
    const v = d.value;
    rows.push([JsonRead.s(d, 'label'), v === undefined || v === null ? '' : textOf(v)]);
  }
  return rows;
}

export const statusBody = (doc: JsonMap, status: 'approved' | 'rejected') => ({
  do: 'member_status',
  id: JsonRead.i(doc, 'app_id'),
  status,
});

export const inviteBody = (uid: number) => ({ do: 'guest_invite', uid });

export const deleteBody = (uid: number, typed: string) => ({
  do: 'person_delete',
  uid,
  confirm: typed.trim(),
});

export function messageBody(uid: number, title: string, text: string, email: boolean) {
  return {
    do: 'person_message',
    uid,
    title: title.trim(),
    text: text.trim(),
    ...(email ? { email: '1' } : {}),
  };
}
