/*
 * Checks the rules of the model as plain functions, with no rendering: which card wins, how a fee
 * is worded, how the form starts and what is posted. The tables pair one input with its expected
 * result, so a new rule needs a new row.
 */
import type { JsonMap } from '../../core/json';
import {
  feeLine,
  initialForm,
  mineState,
  MSG_TICK,
  registerBody,
  registerLabel,
  submitLabel,
  type MineState,
  type RegisterForm,
} from './som_model';

// The first three rows satisfy more than one rule at once and so pin the order of the tests in
// mineState. With {} none of the fields is set, which falls through to 'ticket'; the last row
// shows that a numeric 1 counts as attended.
it.each<[string, JsonMap, MineState]>([
  [
    'a certificate wins over an unpaid fee',
    { cert_url: 'https://c', status: 'pending' },
    'certificate',
  ],
  [
    'a certificate wins over not attended',
    { cert_url: 'https://c', attended: false },
    'certificate',
  ],
  ['an unpaid fee wins over attended', { status: 'pending', attended: true }, 'payment'],
  ['paid, not attended', { status: 'paid', ticket: 't' }, 'ticket'],
  ['no status at all', {}, 'ticket'],
  ['attended', { status: 'paid', attended: 1 }, 'attended'],
])('%s', (_, mine, want) => {
  expect(mineState(mine)).toBe(want);
});

// Zero and below are free in all three texts. Whole amounts drop the decimals, while 1500.5 gains
// a second one and a thousands comma: "₵ 1,500.50".
it.each<[number, string, string, string]>([
  [0, 'Free', 'Register', 'Register'],
  [-5, 'Free', 'Register', 'Register'],
  [150, 'Fee: ₵ 150', 'Register – ₵ 150', 'Continue to payment – ₵ 150'],
  [1500.5, 'Fee: ₵ 1,500.50', 'Register – ₵ 1,500.50', 'Continue to payment – ₵ 1,500.50'],
])('fee %d', (fee, line, register, submit) => {
  expect([feeLine(fee), registerLabel(fee), submitLabel(fee)]).toEqual([line, register, submit]);
});

it('starts on the first church, or on "other" when the site lists none', () => {
  const doc = { churches: ['VEL Tema'], prefill: { name: 'Ama', phone: '024' } };
  expect(initialForm(doc)).toMatchObject({ name: 'Ama', phone: '024', church: 'VEL Tema' });
  expect(initialForm({}).church).toBe('other');
});

describe('registerBody', () => {
  const filled: RegisterForm = {
    name: '  Kwame Mensah ',
    phone: ' 024 ',
    church: 'VEL Tema',
    churchOther: ' Typed before ',
    city: ' Accra ',
    heard: '',
    notes: ' ',
    agree: true,
  };

  // Comparing entries rather than the object makes the order part of the check, since toEqual on
  // two objects ignores key order. Notes of a single space come out empty, and the tick becomes
  // the number 1.
  it('sends every field trimmed in order, the other church also when a listed one is chosen', () => {
    const body = registerBody({ id: 14 }, filled);
    expect(Object.entries(body)).toEqual([
      ['som', 14],
      ['sm_name', 'Kwame Mensah'],
      ['phone', '024'],
      ['church', 'VEL Tema'],
      ['church_other', 'Typed before'],
      ['city', 'Accra'],
      ['heard', ''],
      ['notes', ''],
      ['agree', 1],
    ]);
  });

  it('refuses an unticked form', () => {
    // The call is wrapped in a function so that expect can catch the throw.
    expect(() => registerBody({ id: 14 }, { ...filled, agree: false })).toThrow(MSG_TICK);
  });
});
