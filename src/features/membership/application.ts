// The membership application's decisions: the prefill, each step's check,
// and the 36 text fields the site receives, in order.
import { JsonRead, type JsonMap } from '../../core/json';
import { dayText, parseDay } from '../../platform/date_picker/days';
import type { CalendarDay } from '../../platform/types';
import { HEAD_BRANCH } from '../profile/details_fields';
import { APPLICATION_KEYS, DetailsModel, MEMBER_DETAIL_KEYS } from '../profile/details_model';

export const STEP_TITLES = [
  'About you',
  'Contact & personal',
  'Church',
  'Emergency contacts',
  'Photo & declaration',
] as const;

export const STEPS = STEP_TITLES.length;

/**
 * The form's first values, from the member record. The branch is the member's
 * own: one without a branch chooses it (an applicant must never be filed under
 * a branch they did not pick), unless the site lists none to choose from.
 */
export function prefill(me: JsonMap, branchKeys: readonly string[]): DetailsModel {
  // Trimmed first: a trailing blank must not leave the surname empty.
  const pieces = JsonRead.s(me, 'name').trim().split(' ');
  const own = JsonRead.s(me, 'branch').trim();
  return new DetailsModel({
    first_name: JsonRead.s(me, 'first_name'),
    surname: pieces.length >= 2 ? pieces[pieces.length - 1] : '',
    phone: JsonRead.s(me, 'phone'),
    branch: own !== '' ? own : branchKeys.length === 0 ? HEAD_BRANCH : '',
    citizenship: 'Ghanaian',
  });
}

/** What the step's check reads besides the model. */
export interface CheckExtras {
  hasPhoto: boolean;
  agreed: boolean;
}

/** The first message of the step (0 to 4) that applies, or null when the step may be left. */
export function checkStep(step: number, m: DetailsModel, extras: CheckExtras): string | null {
  const empty = (key: string) => m.get(key).trim() === '';
  switch (step) {
    case 0:
      if (empty('first_name') || empty('surname')) return 'Please enter your first and last name.';
      if (empty('dob')) return 'Please choose your date of birth.';
      if (empty('gender')) return 'Please choose your gender.';
      if (empty('branch')) return 'Please choose your branch.';
      if (empty('vel_son')) return 'Please answer the Sons & Daughters question.';
      return null;
    case 1: {
      const rules: [string, string][] = [
        ['phone', 'Please enter your phone number.'],
        ['address', 'Please enter your residential address.'],
        ['hometown', 'Please enter your hometown.'],
        ['youtube', 'Please enter your YouTube name or @handle.'],
        ['marital', 'Please choose your marital status.'],
        ['citizenship', 'Please choose your citizenship.'],
        ['education', 'Please choose your level of education.'],
        ['employment', 'Please choose your employment.'],
      ];
      for (const [key, message] of rules) if (empty(key)) return message;
      return null;
    }
    case 2: {
      if (empty('is_member')) return 'Please tell us if you are already a church worker.';
      if (m.get('is_member').trim() !== 'Yes') return null;
      if (empty('worker_dept')) return 'Please choose your department.';
      if (m.get('worker_dept').trim() === 'Clergy') {
        return empty('clergy_role') ? 'Please choose your office.' : null;
      }
      return empty('is_leader') ? 'Please tell us if you are a leader in your department.' : null;
    }
    case 3:
      if (empty('c1_name') || empty('c1_phone') || empty('c1_rel')) {
        return 'Please fill contact person 1 (name, phone and relationship).';
      }
      return null;
    case 4:
      if (!extras.hasPhoto) return 'Please add a clear photo of yourself.';
      if (empty('declaration_name')) return 'Please type your full name as your signature.';
      if (!extras.agreed) return 'Please accept the declaration.';
      return null;
    default:
      return null;
  }
}

/** The 36 text fields of the application, in the order the site reads them. */
export function applicationFields(m: DetailsModel): Record<string, string> {
  return { ...m.toFields([...APPLICATION_KEYS, ...MEMBER_DETAIL_KEYS]), declaration: '1' };
}

/** The stored date of birth as a day, or null when it is empty or not a date. */
export function birthDay(m: DetailsModel): CalendarDay | null {
  return parseDay(m.get('dob'));
}

export function setBirthDay(m: DetailsModel, day: CalendarDay): void {
  m.set('dob', dayText(day));
}

export function today(now: Date = new Date()): CalendarDay {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}
