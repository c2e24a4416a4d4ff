// What the School of Ministry page and its registration form decide, apart from the views.
import { ApiException } from '../../core/api';
import { Fmt } from '../../core/format';
import { JsonRead, type JsonMap } from '../../core/json';

/** Which card a member's registration shows, by the first rule that holds. */
export type MineState = 'certificate' | 'payment' | 'ticket' | 'attended';

export function mineState(mine: JsonMap): MineState {
  if (JsonRead.s(mine, 'cert_url') !== '') return 'certificate';
  if (JsonRead.s(mine, 'status') === 'pending') return 'payment';
  if (!JsonRead.b(mine, 'attended')) return 'ticket';
  return 'attended';
}

export function feeLine(fee: number): string {
  return fee > 0 ? 'Fee: ' + Fmt.money(fee) : 'Free';
}

export function registerLabel(fee: number): string {
  return fee > 0 ? 'Register – ' + Fmt.money(fee) : 'Register';
}

export function submitLabel(fee: number): string {
  return fee > 0 ? 'Continue to payment – ' + Fmt.money(fee) : 'Register';
}

export function certificateSentence(mine: JsonMap): string {
  const kind =
    JsonRead.s(mine, 'cert_type') === 'completion'
      ? 'Certificate of Completion'
      : 'Certificate of Participation';
  return `Congratulations, ${JsonRead.s(mine, 'name')}! Your ${kind} (${JsonRead.s(mine, 'cert_no')}) is ready.`;
}

/** The church drop-down's value for "Another church / none". */
export const OTHER_CHURCH = 'other';

export interface RegisterForm {
  name: string;
  phone: string;
  church: string;
  churchOther: string;
  city: string;
  heard: string;
  notes: string;
  agree: boolean;
}

/** The form's first values from the document the sessions page holds. */
export function initialForm(doc: JsonMap): RegisterForm {
  const prefill = JsonRead.m(doc, 'prefill');
  const churches = JsonRead.strings(doc, 'churches');
  return {
    name: JsonRead.s(prefill, 'name'),
    phone: JsonRead.s(prefill, 'phone'),
    church: churches[0] ?? OTHER_CHURCH,
    churchOther: '',
    city: '',
    heard: '',
    notes: '',
    agree: false,
  };
}

export const MSG_TICK = 'Please tick the box to confirm your details.';

/** The POST "/som/register" body, in the order the site reads it; refuses an unticked form. */
export function registerBody(session: JsonMap, f: RegisterForm): JsonMap {
  if (!f.agree) throw new ApiException(MSG_TICK);
  return {
    som: JsonRead.i(session, 'id'),
    sm_name: f.name.trim(),
    phone: f.phone.trim(),
    church: f.church,
    church_other: f.churchOther.trim(),
    city: f.city.trim(),
    heard: f.heard,
    notes: f.notes.trim(),
    agree: 1,
  };
}
