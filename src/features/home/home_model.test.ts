import type { JsonMap } from '../../core/json';
import {
  calendarDayText,
  headerName,
  memberCardForm,
  serviceOf,
  type MemberCardForm,
} from './home_model';

it.each<[string, JsonMap, MemberCardForm]>([
  ['no status', {}, { kind: 'invite' }],
  ['a guest', { status: 'guest' }, { kind: 'invite' }],
  ['a rejected applicant', { status: 'rejected', member_no: 'V1' }, { kind: 'invite' }],
  [
    'a pending applicant without a number',
    { status: 'pending' },
    { kind: 'card', chip: 'PENDING', numberText: 'After approval', dateLabel: 'APPLIED' },
  ],
  [
    'a pending applicant with a number',
    { status: 'pending', member_no: 'VEL-0042' },
    { kind: 'card', chip: 'PENDING', numberText: 'VEL-0042', dateLabel: 'APPLIED' },
  ],
  [
    'a member without a number',
    { status: 'approved' },
    { kind: 'card', chip: 'ACTIVE', numberText: '—', dateLabel: 'MEMBER SINCE' },
  ],
  [
    'any other status',
    { status: 'honorary', member_no: 'X9' },
    { kind: 'card', chip: 'ACTIVE', numberText: 'X9', dateLabel: 'MEMBER SINCE' },
  ],
])('the membership card of %s', (_, record, want) => {
  expect(memberCardForm(record)).toEqual(want);
});

// The tests run in New York: a UTC midnight must not slip to the day before.
it.each<[string, string]>([
  ['2019-03-05', '5 Mar 2019'],
  ['2019-03-05T00:00:00Z', '5 Mar 2019'],
  ['2019-03-05T23:30:00-05:00', '5 Mar 2019'],
  ['', ''],
  ['soon', ''],
])('"since" %j reads as %j', (text, want) => {
  expect(calendarDayText(text)).toBe(want);
});

it.each<[JsonMap, string]>([
  [{ name: 'Kwame Mensah', first_name: 'Kwame' }, 'Kwame Mensah'],
  [{ first_name: 'Kwame' }, 'Kwame'],
  [{}, 'Friend'],
])('the avatar of %j is named %j', (record, want) => {
  expect(headerName(record)).toBe(want);
});

it.each<[JsonMap, JsonMap | null]>([
  [{}, null],
  [{ service: null }, null],
  [{ service: 'Sunday' }, null],
  [{ service: {} }, {}],
])('the service of %j', (doc, want) => {
  expect(serviceOf(doc)).toEqual(want);
});
