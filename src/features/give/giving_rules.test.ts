import {
  BUILT_IN_TYPES,
  branchKey,
  giftPill,
  givingTypes,
  safePayUrl,
  shownBranch,
  typeInForce,
} from './giving_rules';

it('without configured types the five built-in ones are offered; with them, only those', () => {
  expect(givingTypes({}).map((t) => t.key)).toEqual([
    'tithe',
    'offering',
    'seed',
    'donation',
    'crusade',
  ]);
  expect(givingTypes({ giving_types: [] })).toEqual(BUILT_IN_TYPES);
  expect(givingTypes({ giving_types: [{ key: 'building', label: 'Building Fund' }, 'x'] })).toEqual(
    [{ key: 'building', label: 'Building Fund', text: '' }],
  );
});

it.each<[string, string[], string, string | null]>([
  ['the chosen type when offered', ['tithe', 'seed'], 'seed', 'seed'],
  ['the first type when the default is not offered', ['seed', 'offering'], 'tithe', 'seed'],
  ['nothing without types', [], 'tithe', null],
])('%s', (_, keys, chosen, inForce) => {
  const types = keys.map((key) => ({ key, label: key, text: '' }));
  expect(typeInForce(types, chosen)?.key ?? null).toBe(inForce);
});

const branches = [
  { key: 'dunmere', label: 'Dunmere' },
  { key: 'tema', label: 'Tema' },
  { key: 'twice', label: 'A' },
  { key: 'twice', label: 'B' },
];

it.each<[string, string | null, string, string | null]>([
  ['own branch when none chosen', null, 'tema', 'tema'],
  ['the chosen one over the own', 'dunmere', 'tema', 'dunmere'],
  ['no own branch', null, '', null],
  ['an own branch the church does not list', null, 'gone', null],
  ['a key listed twice', 'twice', '', null],
])('drop-down shows %s', (_, chosen, own, shown) => {
  expect(shownBranch(branches, branchKey(chosen, own))).toBe(shown);
});

it.each<[string, object, string, boolean]>([
  ['paid whatever the status', { paid: true, status: 'pending' }, 'Received', true],
  ['paid as "1"', { paid: '1' }, 'Received', true],
  ['pending', { status: 'pending' }, 'Not paid', false],
  ['another state as sent', { paid: false, status: 'abandoned' }, 'abandoned', false],
  ['no state', {}, '', false],
])('a gift %s', (_, item, label, received) => {
  expect(giftPill(item as never)).toEqual({ label, received });
});

const ORIGIN = 'http://127.0.0.1:8080';

it.each<[string, boolean]>([
  ['https://checkout.paystack.com/abc123', true],
  ['HTTPS://checkout.paystack.com/abc', true],
  ['http://127.0.0.1:8080/pay/VEL-1', true],
  ['http://127.0.0.1:8080', true],
  ['', false],
  ['http://checkout.paystack.com/abc', false],
  ['javascript:alert(1)', false],
  ['intent://pay#Intent;scheme=https;end', false],
  ['file:///sdcard/x.html', false],
  ['http://127.0.0.1:8080@evil.example/pay', false],
  ['http://127.0.0.1:80800/pay', false],
  ['https://', false],
  ['https://user@evil.example/', false],
  ['https://checkout.paystack.com/a b', false],
  ['/pay/VEL-1', false],
])('%j may be opened: %s', (url, ok) => {
  expect(safePayUrl(url, ORIGIN) !== null).toBe(ok);
});
