// What the home page decides from the member record and the "/home" document.
import { Fmt } from '../../core/format';
import { JsonRead, parseIso, type JsonMap } from '../../core/json';

export type MemberCardForm =
  { kind: 'invite' } | { kind: 'card'; chip: string; numberText: string; dateLabel: string };

/** The membership card by status: an invitation for guests, else the card with its texts. */
export function memberCardForm(record: JsonMap): MemberCardForm {
  const status = JsonRead.s(record, 'status', 'guest');
  if (status === 'guest' || status === 'rejected') return { kind: 'invite' };
  const pending = status === 'pending';
  const no = JsonRead.s(record, 'member_no');
  return {
    kind: 'card',
    chip: pending ? 'PENDING' : 'ACTIVE',
    numberText: no !== '' ? no : pending ? 'After approval' : '—',
    dateLabel: pending ? 'APPLIED' : 'MEMBER SINCE',
  };
}

/** A date text as "d MMM y" on its own calendar day, whatever the phone's zone; "" when unreadable. */
export function calendarDayText(text: string): string {
  const p = parseIso(text);
  return p ? Fmt.dayShort(new Date(p.year, p.month - 1, p.day)) : '';
}

/** The avatar's name: "name", else "first_name", else "Friend". */
export function headerName(record: JsonMap): string {
  return JsonRead.s(record, 'name') || JsonRead.s(record, 'first_name') || 'Friend';
}

/** The service of the document, or null when there is none ("service" absent, null or not an object). */
export function serviceOf(doc: JsonMap): JsonMap | null {
  return JsonRead.mn(doc, 'service');
}
