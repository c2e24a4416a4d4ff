/*
 * Pins down the rules of the membership application, from the values filled in beforehand, through
 * the check of each step, to the text fields that are sent. All of them work on a DetailsModel, a
 * set of named answers that the tests build directly from plain objects. The date of birth is
 * tested apart, since it is stored as text but handled as a calendar day.
 */
import { Fmt } from '../../core/format';
import type { JsonMap } from '../../core/json';
import { DetailsModel } from '../profile/details_model';
import { applicationFields, birthDay, checkStep, prefill, setBirthDay } from './application';

describe('prefill', () => {
  // The surname is taken from the full name after trimming. Without the trim, "Ama Owusu " would
  // end in an empty word and lose its surname.
  it.each<[string, JsonMap, string]>([
    ['two words: the last', { name: 'Ama Owusu' }, 'Owusu'],
    ['three words: the third', { name: 'Kwame Asante Mensah' }, 'Mensah'],
    ['one word: none', { name: 'Ama' }, ''],
    ['a trailing blank is trimmed first', { name: 'Ama Owusu ' }, 'Owusu'],
    ['no name', {}, ''],
  ])('surname from %s', (_, me, surname) => {
    expect(prefill(me, []).get('surname')).toBe(surname);
  });

  // The first name comes from its own field, not from the "Akosua" in the full name, while the
  // surname does come from the full name. Comparing the whole map also proves that the email is
  // not carried over.
  it('takes exactly the first name, phone, branch and citizenship', () => {
    const m = prefill(
      {
        first_name: 'Ama',
        name: 'Akosua Owusu',
        phone: '020 555 0199',
        email: 'x@y',
        branch: 'tema',
      },
      ['dunmere', 'tema'],
    );
    expect(Object.fromEntries(m.values)).toEqual({
      first_name: 'Ama',
      surname: 'Owusu',
      phone: '020 555 0199',
      branch: 'tema',
      citizenship: 'Ghanaian',
    });
  });

  // With branches to choose from, a member without one gets an empty field, so that checkStep asks
  // for it. Only an empty list fills in the head branch, as the applicant would have nothing to
  // pick.
  it.each<[string, JsonMap, string[], string]>([
    ['the member’s own branch', { branch: 'tema' }, ['dunmere', 'tema'], 'tema'],
    ['none for a member without one: the applicant chooses', {}, ['dunmere', 'tema'], ''],
    ['none for an empty branch', { branch: '' }, ['dunmere'], ''],
    ['the head branch where the site lists none to choose from', {}, [], 'dunmere'],
  ])('branch: %s', (_n, me, branches, want) => {
    expect(prefill(me, branches).get('branch')).toBe(want);
  });
});

/**
 * Answers that pass every step. Each row below changes only what it tests, so the message it gets
 * can come from nothing else. `is_member` is "No", which keeps the department questions out of
 * step 2.
 */
const complete: JsonMap = {
  first_name: 'Ama',
  surname: 'Owusu',
  dob: '1996-04-12',
  gender: 'Female',
  branch: 'dunmere',
  vel_son: 'no',
  phone: '020',
  address: 'Tema',
  hometown: 'Ho',
  youtube: '@ama',
  marital: 'Single',
  citizenship: 'Ghanaian',
  education: 'HND',
  employment: 'Student',
  is_member: 'No',
  c1_name: 'Kofi',
  c1_phone: '024',
  c1_rel: 'Sibling',
  declaration_name: 'Ama Owusu',
};

describe('checkStep', () => {
  // The photo and the consent are not answers in the model, so they are passed beside it; a row
  // switches off just the one it tests.
  const done = { hasPhoto: true, agreed: true };
  type Case = [number, JsonMap, Partial<typeof done>, string | null];
  // Answers made only of blanks count as empty. Step 2 asks in a chain: a worker must give a
  // department, then "Clergy" needs an office, while "Ushering" needs the leader question
  // answered. Optional fields give null, and so does step 5, which lies past the last step and
  // checks nothing even with the first name empty.
  it.each<Case>([
    [0, { first_name: '   ' }, {}, 'Please enter your first and last name.'],
    [0, { surname: '' }, {}, 'Please enter your first and last name.'],
    [0, { dob: '' }, {}, 'Please choose your date of birth.'],
    [0, { gender: '' }, {}, 'Please choose your gender.'],
    [0, { branch: '' }, {}, 'Please choose your branch.'],
    [0, { vel_son: '' }, {}, 'Please answer the Sons & Daughters question.'],
    [0, { other_names: '' }, {}, null],
    [1, { phone: ' ' }, {}, 'Please enter your phone number.'],
    [1, { address: '' }, {}, 'Please enter your residential address.'],
    [1, { hometown: '' }, {}, 'Please enter your hometown.'],
    [1, { youtube: '' }, {}, 'Please enter your YouTube name or @handle.'],
    [1, { marital: '' }, {}, 'Please choose your marital status.'],
    [1, { citizenship: '' }, {}, 'Please choose your citizenship.'],
    [1, { education: '' }, {}, 'Please choose your level of education.'],
    [1, { employment: '' }, {}, 'Please choose your employment.'],
    [1, { occupation: '', citizenship: 'Other', citizenship_other: '' }, {}, null],
    [2, { is_member: '' }, {}, 'Please tell us if you are already a church worker.'],
    [2, { is_member: 'Yes' }, {}, 'Please choose your department.'],
    [2, { is_member: 'Yes', worker_dept: 'Clergy' }, {}, 'Please choose your office.'],
    [2, { is_member: 'Yes', worker_dept: 'Clergy', clergy_role: 'Elder' }, {}, null],
    [
      2,
      { is_member: 'Yes', worker_dept: 'Ushering' },
      {},
      'Please tell us if you are a leader in your department.',
    ],
    [2, { is_member: 'Yes', worker_dept: 'Ushering', is_leader: 'No' }, {}, null],
    [2, { is_member: 'No' }, {}, null],
    [3, { c1_rel: '' }, {}, 'Please fill contact person 1 (name, phone and relationship).'],
    [3, { c2_name: '', c1_rel_other: '' }, {}, null],
    [4, {}, { hasPhoto: false }, 'Please add a clear photo of yourself.'],
    [4, { declaration_name: ' ' }, {}, 'Please type your full name as your signature.'],
    [4, {}, { agreed: false }, 'Please accept the declaration.'],
    [4, {}, {}, null],
    [5, { first_name: '' }, {}, null],
  ])('step %i with %j %j → %s', (step, overrides, extras, message) => {
    // The overrides are spread last, so they replace the complete answers.
    const m = new DetailsModel({ ...complete, ...overrides });
    expect(checkStep(step, m, { ...done, ...extras })).toBe(message);
  });
});

it('the application carries the 36 text fields in order, lists joined and texts trimmed', () => {
  const m = new DetailsModel({ ...complete, departments: ['Choir', 'Welfare'], phone: ' 020 ' });
  const fields = applicationFields(m);
  // Object keys keep the order in which they were added, and comparing arrays is strict about
  // order, so a moved, missing or extra field fails here.
  expect(Object.keys(fields)).toEqual([
    'first_name',
    'surname',
    'other_names',
    'dob',
    'gender',
    'branch',
    'vel_son',
    'is_leader',
    'declaration_name',
    'phone',
    'address',
    'hometown',
    'youtube',
    'marital',
    'citizenship',
    'citizenship_other',
    'education',
    'education_school',
    'education_tertiary',
    'education_other',
    'employment',
    'occupation',
    'is_member',
    'worker_dept',
    'worker_dept_other',
    'clergy_role',
    'departments',
    'c1_name',
    'c1_phone',
    'c1_rel',
    'c1_rel_other',
    'c2_name',
    'c2_phone',
    'c2_rel',
    'c2_rel_other',
    'declaration',
  ]);
  // The leader question was never answered, yet its field is sent as an empty text. The two
  // departments become one text joined by "|", and the declaration is "1" although the model holds
  // no such answer.
  expect(fields).toMatchObject({
    phone: '020',
    departments: 'Choir|Welfare',
    is_leader: '',
    declaration: '1',
  });
});

describe('date of birth as a calendar day', () => {
  it.each<[string, string]>([
    ['1990-03-05', '5 March 1990'],
    ['2000-01-01', '1 January 2000'],
    ['1999-12-31', '31 December 1999'],
  ])('%s reads and writes back unchanged and shows as %s', (stored, shown) => {
    const m = new DetailsModel({ dob: stored });
    const day = birthDay(m);
    expect(day && Fmt.longDay(day)).toBe(shown);
    // The day is written into an empty model, so the text compared at the end must come from
    // `setBirthDay` and not from the stored value.
    const again = new DetailsModel();
    if (day) setBirthDay(again, day);
    expect(again.get('dob')).toBe(stored);
  });

  // A plain Date would roll 30 February 1990 over to 2 March; here it has to give null. The form
  // is strict too: slashes, or a month and day without their leading zeros, are refused.
  it.each(['', '1990-02-30', '05/03/1990', '1990-3-5'])('"%s" is no date', (stored) => {
    expect(birthDay(new DetailsModel({ dob: stored }))).toBeNull();
  });
});
