// The new member form's choices and the request that creates the account.
import { Fmt } from '../../core/format';
import { JsonRead, textOf, type JsonMap } from '../../core/json';
import type { CalendarDay } from '../../platform/types';

export type MemberKind = 'member' | 'guest';

export interface NewMemberFields {
  kind: MemberKind;
  firstName: string;
  surname: string;
  otherNames: string;
  email: string;
  phone: string;
  branch: string | null;
  gender: string | null;
  dept: string | null;
  dob: CalendarDay | null;
  password: string;
}

/** The branches offered, in the document's order: key and label. */
export function branchChoices(options: JsonMap): [key: string, label: string][] {
  const branches = JsonRead.mn(options, 'branches') ?? {};
  return Object.entries(branches).map(([k, v]) => [k, textOf(v)]);
}

export function departmentChoices(options: JsonMap): string[] {
  return JsonRead.strings(options, 'departments');
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** A calendar day as the site stores it: 1990-03-05. */
export function isoDay(d: CalendarDay): string {
  return `${pad(d.year, 4)}-${pad(d.month, 2)}-${pad(d.day, 2)}`;
}

/** A calendar day as the app writes dates: 5 Mar 1990. */
export function shownDay(d: CalendarDay): string {
  return Fmt.dayShort(new Date(d.year, d.month - 1, d.day));
}

/** Today as a calendar day of the phone's own calendar. */
export function today(now: Date = new Date()): CalendarDay {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/** The create request: texts trimmed, the password exactly as typed, "dob" only when chosen. */
export function newMemberBody(f: NewMemberFields): JsonMap {
  const body: JsonMap = {
    kind: f.kind,
    first_name: f.firstName.trim(),
    surname: f.surname.trim(),
    other_names: f.otherNames.trim(),
    email: f.email.trim(),
    phone: f.phone.trim(),
    branch: f.branch ?? '',
    gender: f.gender ?? '',
    worker_dept: f.dept ?? '',
  };
  if (f.dob) body.dob = isoDay(f.dob);
  body.password = f.password;
  return body;
}
