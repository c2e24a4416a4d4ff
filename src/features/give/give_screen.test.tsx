/*
 * Runs the whole Give form against a fake site and a fake device. Each test opens the view with
 * its own member, configuration and answers, fills the form as a member would, then looks at three
 * places: the texts on screen, the requests the site received and the links the device was asked
 * to open. Timers are faked for every test, so the history's fade and its delayed reload happen
 * when a test moves time on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Json, JsonMap } from '../../core/json';
import { AppNav } from '../../core/nav';
import type { FakePlatform } from '../../platform/fakes';
import { fakeSite, mount, signedIn, type Handler } from '../checkin/testing';
import { GiveView } from './give_screen';

const BRANCHES = [
  { key: 'dunmere', label: 'VEL Dunmere Head Church, Accra' },
  { key: 'tema', label: 'VEL Tema Community 25' },
];
/**
 * Names no giving types, so tests that use it as it stands see the built-in ones.
 */
const CONFIG: JsonMap = { branches: BRANCHES };
const PAY_URL = 'https://checkout.paystack.com/x1';

/**
 * What a test leaves out falls back to a gift that succeeds: a member with a listed branch, an
 * empty history and a valid payment address.
 */
interface Options {
  me?: JsonMap;
  config?: JsonMap;
  give?: Handler;
  history?: JsonMap;
}

async function open({
  me = { branch: 'dunmere' },
  config = CONFIG,
  give,
  history = {},
}: Options = {}) {
  // One path serves both directions: GET loads the history when the view mounts, POST records a
  // gift.
  const site = fakeSite({
    'GET /giving': () => [200, history as Json],
    'POST /giving': give ?? (() => [200, { pay_url: PAY_URL }]),
  });
  const session = signedIn(site.api, me, config);
  const device: FakePlatform = await mount(() => <GiveView session={session} />);
  return { site, device };
}

/**
 * A function rather than a stored element, so each call finds the field as last rendered and its
 * `value` is current.
 */
const amount = () => screen.getByTestId('give-amount');
const pay = async () => {
  await fireEvent.press(screen.getByTestId('give-pay'));
};
/**
 * Leaves out the history's GET on the same path, so an empty list means no gift was sent.
 */
const gifts = (site: ReturnType<typeof fakeSite>) =>
  site.posts().filter((s) => s.path === '/giving');

beforeEach(() => {
  AppNav.ready = true;
  // The history cross-fades in on frames; fake time lets a test run them.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

async function advance(ms: number) {
  // The async form of act also lets promises settle, so a reload started by a timer has reached
  // the site before the test goes on.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

it('sends the gift in order, opens its page outside the app and clears the texts', async () => {
  const { site, device } = await open();
  await fireEvent.press(screen.getByTestId('give-type-offering'));
  await fireEvent.changeText(amount(), '1,000');
  await fireEvent.changeText(screen.getByTestId('give-note'), '  Thanksgiving  ');
  expect(screen.getByText('Give ₵1,000 securely')).toBeOnTheScreen();
  await pay();
  await waitFor(() => expect(device.externalLinks.opened).toEqual([PAY_URL]));
  const body = gifts(site)[0].body;
  // Checked apart from the values because toEqual ignores the order of keys.
  expect(Object.keys(body ?? {})).toEqual(['type', 'amount', 'note', 'branch']);
  // The button keeps the comma as typed, "₵1,000", while the site gets "1000.00"; the note loses
  // its outer spaces.
  expect(body).toEqual({
    type: 'offering',
    amount: '1000.00',
    note: 'Thanksgiving',
    branch: 'dunmere',
  });
  expect(amount().props.value).toBe('');
  expect(screen.getByText('Continue to secure payment')).toBeOnTheScreen();
});

// "0.99" is readable but too small, the others cannot be read at all; both kinds end in the same
// message.
it.each<[string, string]>([
  ['empty', ''],
  ['below 1', '0.99'],
  ['a lone point', '.'],
  ['two points', '1.2.3'],
  ['a decimal comma', '1,5'],
])('an amount %s is refused before anything is sent', async (_, text) => {
  const { site } = await open();
  await fireEvent.changeText(amount(), text);
  await pay();
  expect(await screen.findByText('Please enter an amount of at least ₵1.')).toBeOnTheScreen();
  expect(gifts(site)).toEqual([]);
});

it('the field drops other characters; a quick amount replaces the text', async () => {
  await open();
  await fireEvent.changeText(amount(), '3a0');
  expect(amount().props.value).toBe('30');
  await fireEvent.press(screen.getByRole('button', { name: '₵500' }));
  expect(amount().props.value).toBe('500');
  expect(screen.getByText('Give ₵500 securely')).toBeOnTheScreen();
});

// The hint depends on whether the member has a branch at all, the field on whether the church
// lists it. "closed" therefore gets the hint of a member with a branch, yet an empty field.
it.each<[string, JsonMap, string]>([
  ['no branch of their own', {}, 'Your gift goes to the branch you choose.'],
  [
    'a branch the church does not list',
    { branch: 'closed' },
    'Your gift goes to your branch. You may choose another.',
  ],
])('a member with %s must pick one', async (_, me, hint) => {
  const { site } = await open({ me });
  expect(screen.getByText(hint)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: /Your branch/ })).toBeOnTheScreen();
  // A good amount comes first because the amount is checked before the branch; without it the
  // other message would appear.
  await fireEvent.changeText(amount(), '20');
  await pay();
  expect(await screen.findByText('Please choose your branch.')).toBeOnTheScreen();
  expect(gifts(site)).toEqual([]);

  await fireEvent.press(screen.getByTestId('give-branch'));
  await fireEvent.press(screen.getByTestId('branch-tema'));
  expect(
    screen.getByRole('button', { name: /Your branch\s+VEL Tema Community 25/ }),
  ).toBeOnTheScreen();
  // The amount is not typed again: a refusal leaves the form as it was.
  await pay();
  await waitFor(() => expect(gifts(site)[0]?.body?.branch).toBe('tema'));
});

// The view starts out with "tithe", which this configuration does not have, so the first type,
// "building", has to take its place both on screen and in the request.
it('configured types replace the built-in ones; without the default the first is chosen and sent', async () => {
  const { site } = await open({
    config: {
      ...CONFIG,
      giving_types: [
        { key: 'building', label: 'Building Fund', text: 'For the new sanctuary.' },
        { key: 'seed', label: 'Seed', text: 'Sow a seed.' },
      ],
    },
  });
  expect(screen.queryByText('Tithe')).not.toBeOnTheScreen();
  expect(screen.getByRole('radio', { name: 'Building Fund' })).toBeChecked();
  expect(screen.getByText('For the new sanctuary.')).toBeOnTheScreen();
  await fireEvent.changeText(amount(), '50');
  await pay();
  await waitFor(() => expect(gifts(site)[0]?.body?.type).toBe('building'));
});

// In each row the site answers 200, so the refusal comes from the check on the address and not
// from a failed request.
it.each<[string, Json]>([
  ['no address', {}],
  ['an address that is not https', { pay_url: 'http://pay.example/x' }],
  ['a script address', { pay_url: 'javascript:alert(1)' }],
])('an answer with %s opens nothing', async (_, answer) => {
  const { device } = await open({ give: () => [200, answer] });
  await fireEvent.changeText(amount(), '50');
  await pay();
  expect(
    await screen.findByText('Could not start the payment. Please try again.'),
  ).toBeOnTheScreen();
  expect(device.externalLinks.opened).toEqual([]);
});

it('a page that cannot be opened keeps the texts', async () => {
  const { device } = await open();
  // Makes the fake device report that the link did not open.
  device.externalLinks.answer = false;
  await fireEvent.changeText(amount(), '50');
  await pay();
  expect(await screen.findByText('Could not open the payment page.')).toBeOnTheScreen();
  expect(amount().props.value).toBe('50');
});

it("a refusal shows the server's message", async () => {
  await open({
    give: () => [400, { code: 'vel_bad_type', message: 'Please choose what you are giving.' }],
  });
  await fireEvent.changeText(amount(), '50');
  await pay();
  expect(await screen.findByText('Please choose what you are giving.')).toBeOnTheScreen();
});

it('reloads the history 2 s after the member comes back from the payment page, only then', async () => {
  const { site, device } = await open();
  const loads = () => site.sent.filter((s) => s.method === 'GET' && s.path === '/giving').length;
  await waitFor(() => expect(loads()).toBe(1));
  // A return with no payment under way. The 3 s that follow are longer than the reload delay, so a
  // reload started by mistake would be counted.
  await act(async () => device.appLifecycle.resume());
  await advance(3000);
  expect(loads()).toBe(1);

  await fireEvent.changeText(amount(), '50');
  await pay();
  await waitFor(() => expect(device.externalLinks.opened).toHaveLength(1));
  await act(async () => device.appLifecycle.resume());
  // The two steps close in on the 2000 ms delay: nothing yet at 1900, the reload done by 2100.
  await advance(1900);
  expect(loads()).toBe(1);
  await advance(200);
  expect(loads()).toBe(2);
  // The flag is spent: a second return does nothing.
  await act(async () => device.appLifecycle.resume());
  await advance(3000);
  expect(loads()).toBe(2);
});

it('the history: the year, pills, and at most 30 rows', async () => {
  // Of 45 gifts the first 30 are shown: one paid, one pending and 28 abandoned. The first is both
  // paid and "pending", which shows that paid wins.
  const items = Array.from({ length: 45 }, (_, i) => ({
    type: 'seed',
    label: `Gift ${i + 1}`,
    date: '2026-03-05T10:00:00',
    amount: 10,
    paid: i === 0,
    status: i === 1 ? 'pending' : i === 0 ? 'pending' : 'abandoned',
  }));
  await open({ history: { items, year_total: 1234.5, currency: 'GH₵' } });
  // Runs the cross-fade from the placeholder to the loaded history.
  await advance(400);
  expect(await screen.findByText(`Given in ${new Date().getFullYear()}`)).toBeOnTheScreen();
  expect(screen.getByText('GH₵ 1,234.50')).toBeOnTheScreen();
  expect(screen.getAllByTestId('gift-row')).toHaveLength(30);
  expect(screen.getByText('Received')).toBeOnTheScreen();
  expect(screen.getByText('Not paid')).toBeOnTheScreen();
  expect(screen.getAllByText('abandoned')).toHaveLength(28);
  expect(screen.getAllByText('5 Mar 2026')).toHaveLength(30);
});

// The answer has neither a total nor a currency, so the summary falls back to "₵ 0".
it('an empty history says so', async () => {
  await open({ history: { items: [] } });
  await advance(400);
  expect(await screen.findByText('Your gifts will be listed here.')).toBeOnTheScreen();
  expect(screen.getByText('₵ 0')).toBeOnTheScreen();
});
