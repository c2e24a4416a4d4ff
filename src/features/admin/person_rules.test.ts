/*
 * Checks the person record's rules as plain functions, with no page mounted. Most cases start from
 * `doc`, a record that allows nothing, and change just the fields they are about. The round
 * buttons are compared by key and by link, the action bodies by their exact content, and the
 * details card as label and value pairs.
 */
import type { JsonMap } from '../../core/json';
import { LEAF_TOOLS } from './leaf_tools';
import { deleteBody, detailRows, messageBody, personRounds, statusBody } from './person_rules';

/**
 * The fields replace whole top-level entries: `can: { message: true }` drops the other three flags
 * instead of keeping them false, so those cases also cover missing flags.
 */
const doc = (fields: JsonMap): JsonMap => ({
  name: 'Mensah, Kwame',
  email: 'kwame@example.com',
  can: { message: false, approve: false, invite: false, delete: false },
  details: [],
  ...fields,
});
const keys = (d: JsonMap, view = false) => personRounds(d, view).map((r) => r.key);

// `LEAF_TOOLS` is one object shared by the whole module, so a tool added by one test would
// otherwise still be there in the next.
afterEach(() => delete LEAF_TOOLS.activity);

describe('round buttons', () => {
  it.each<[string, JsonMap, string[]]>([
    ['nothing allowed: Email only', {}, ['email']],
    ['message allowed', { can: { message: true } }, ['chat', 'message', 'email']],
    [
      'a "Phone" detail gives Call',
      { details: [{ label: 'Phone', value: '+233 24 412 5678' }] },
      ['call', 'email'],
    ],
    [
      'a "phone" detail does not',
      { details: [{ label: 'phone', value: '+233 24 412 5678' }] },
      ['email'],
    ],
    ['no address: Email still', { email: '' }, ['email']],
    [
      'a phone with no digits: no Call',
      { details: [{ label: 'Phone', value: 'ask the office' }] },
      ['email'],
    ],
  ])('%s', (_, fields, expected) => {
    // Comparing the whole key list checks the order of the buttons as well as their presence.
    expect(keys(doc(fields))).toEqual(expected);
  });

  it.each([
    ['', 'mailto:'],
    ['not an address', 'mailto:'],
  ])('an Email without a usable address (%j) opens a blank message', (email, link) => {
    expect(personRounds(doc({ email }), false).find((r) => r.key === 'email')?.link).toBe(link);
  });

  it('opens only dial characters and an encoded address', () => {
    const d = doc({
      email: 'ama owusu+vel@example.com',
      details: [{ label: 'Phone', value: '+233 (24) 412-5678; ext' }],
    });
    // The number loses its spaces, brackets, dash and the trailing "; ext"; in the address the
    // space becomes %20 and the plus %2B, while the @ stays.
    expect(personRounds(d, false).map((r) => r.link)).toEqual([
      'tel:+233244125678',
      'mailto:ama%20owusu%2Bvel@example.com',
    ]);
  });

  it('offers Activity to staff who may view members, once that tool exists', () => {
    // The right alone is not enough: before the tool is registered the button is missing even with
    // `view` true.
    expect(keys(doc({}), true)).toEqual(['email']);
    LEAF_TOOLS.activity = async () => {};
    expect(keys(doc({}), true)).toEqual(['email', 'activity']);
    expect(keys(doc({}), false)).toEqual(['email']);
  });
});

it('builds each action body with its keys in order', () => {
  // Compared as text because `toEqual` ignores the order of keys. The id also turns from the
  // string "7003" into a number.
  expect(JSON.stringify(statusBody(doc({ app_id: '7003' }), 'approved'))).toBe(
    '{"do":"member_status","id":7003,"status":"approved"}',
  );
  expect(deleteBody(12, '  DELETE ')).toEqual({ do: 'person_delete', uid: 12, confirm: 'DELETE' });
  expect(JSON.stringify(messageBody(12, ' Choir ', ' See you ', false))).toBe(
    '{"do":"person_message","uid":12,"title":"Choir","text":"See you"}',
  );
  // Only a ticked box adds the `email` key, as the string "1"; in the case above the key is
  // absent, not false.
  expect(messageBody(12, '', '', true)).toEqual({
    do: 'person_message',
    uid: 12,
    title: '',
    text: '',
    email: '1',
  });
});

it('shows details with the last attendance and the server’s own rows', () => {
  const rows = detailRows(
    doc({
      attendance: 12,
      last_seen: '2026-03-01T09:00:00',
      has_app: true,
      username: 'kwame',
      registered: '2016-08-14T09:00:00',
      details: [
        { label: 'Branch', value: 'Dunmere' },
        { label: 'Children', value: 2 },
        { label: 'Note' },
      ],
    }),
  );
  // The number 2 comes out as the text "2", and a detail without a value keeps its row with empty
  // text.
  expect(rows).toEqual([
    ['Attendance', '12 services · last 1 Mar 2026'],
    ['Uses the app', 'Yes – gets phone notifications'],
    ['Username', 'kwame'],
    ['Account created', '14 Aug 2016'],
    ['Branch', 'Dunmere'],
    ['Children', '2'],
    ['Note', ''],
  ]);
  // Without `last_seen` the " · last …" part is left out altogether.
  expect(detailRows(doc({}))[0]).toEqual(['Attendance', '0 services']);
});
