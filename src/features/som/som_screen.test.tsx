/*
 * Drives the whole sessions page against a fake site: cards, payment, test and registration are
 * reached by pressing what a member would press. A test sets the site's routes, opens the page,
 * acts, lets pending work settle, and then looks at the screen, the recorded requests, the page
 * stack or the addresses opened. The number of 'GET /som' calls shows whether a reload took place:
 * the first load counts as one. Replacing a route midway changes what the next load receives.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { Json, JsonMap } from '../../core/json';
import { AppNav } from '../../core/nav';
import { fakeSite, me, pageNames, renderPage, settle, type FakeSite } from '../../test/render';
import { SomScreen } from './som_screen';

/**
 * An open session with no registration, so the register button shows. Tests that need a
 * registration replace `mine` through withMine.
 */
const SESSION: JsonMap = {
  id: 14,
  title: 'Cohort 14',
  date: 'Saturday, 6 March 2027',
  time: '',
  venue: '',
  fee: 150,
  topics: ['The call'],
  open: true,
  mine: null,
};

/**
 * The one listed church becomes the form's first choice, and the prefilled name and phone let a
 * test submit after ticking the box alone.
 */
const DOC: JsonMap = {
  sessions: [SESSION],
  churches: ['VEL Tema'],
  heard: ['The radio'],
  prefill: { name: 'Kwame Mensah', phone: '024 412' },
};

const stored = { token: 'tok', me_cache: JSON.stringify(me()), flag_tour_done: '1' };

/**
 * Adds the 'GET /me' route to the caller's own site object before rendering, then returns the
 * render result, from which tests take the fake platform.
 */
async function open(site: FakeSite) {
  site.routes['GET /me'] = [200, me()];
  return renderPage(SomScreen, { site, stored });
}

/**
 * Builds a full 'GET /som' answer around one registration. `mine` is spread in last, so it
 * replaces the null of SESSION and would also win over a `mine` in the session overrides.
 */
const withMine = (mine: JsonMap, session: JsonMap = {}): [number, Json] => [
  200,
  { ...DOC, sessions: [{ ...SESSION, ...session, mine }] } as Json,
];

it('shows the session with its fee and register button, and an empty list without pull-to-refresh', async () => {
  const site = fakeSite({ 'GET /som': [200, DOC as Json] });
  await open(site);
  expect(screen.getByText('Cohort 14')).toBeOnTheScreen();
  expect(screen.getByText('Fee: ₵ 150')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Register – ₵ 150' })).toBeOnTheScreen();
  expect(screen.queryByText('9:00 AM')).not.toBeOnTheScreen();

  // Swapped after the first load, so the list on screen is still the old one until the refresh
  // below asks again.
  site.routes['GET /som'] = [200, { sessions: [] }];
  // Calls the refresh handler straight from the list's props instead of imitating a pull gesture.
  // The await keeps the state updates of the reload inside act.
  await act(
    async () => void (await screen.getByTestId('som-list').props.refreshControl.props.onRefresh()),
  );
  await settle();
  expect(screen.getByText('No session yet')).toBeOnTheScreen();
  // The list itself goes away when there are no sessions, and with it the refresh control.
  expect(screen.queryByTestId('som-list')).not.toBeOnTheScreen();
});

// Two rows carry competing facts on purpose of the order: the certificate row is also 'pending',
// and the payment row is also attended. Each must still show the card of the earlier rule.
it.each<[string, JsonMap, string]>([
  [
    'certificate',
    {
      cert_url: 'https://c.test/1',
      status: 'pending',
      name: 'Ama',
      cert_no: 'N1',
      cert_type: 'completion',
    },
    'Congratulations, Ama! Your Certificate of Completion (N1) is ready.',
  ],
  ['payment', { status: 'pending', attended: true }, 'Payment not finished'],
  ['ticket', { status: 'paid', ticket: 'T-1', code: 'ABC123', name: 'Ama' }, 'ABC123'],
  [
    'attended without a test',
    { status: 'paid', attended: true, exam_id: 0 },
    'Your certificate will appear here soon.',
  ],
])('a registration shows its %s card', async (_, mine, text) => {
  await open(fakeSite({ 'GET /som': withMine(mine) }));
  expect(screen.getByText(text)).toBeOnTheScreen();
  // Holds for each row, including the attended one, because its `exam_id` is 0.
  expect(screen.queryByRole('button', { name: 'Open the test' })).not.toBeOnTheScreen();
});

it('reloads when the app returns to the foreground', async () => {
  const site = fakeSite({ 'GET /som': withMine({ status: 'pending' }) });
  const { platform } = await open(site);
  expect(screen.getByText('Payment not finished')).toBeOnTheScreen();
  // Stands for a payment completed while the app was in the background: the next answer has the
  // registration paid, so the payment card must give way to the ticket.
  site.routes['GET /som'] = withMine({ status: 'paid', ticket: 't', code: 'TKT4Q7' });
  await act(async () => platform.appLifecycle.resume());
  await settle();
  expect(screen.getByText('TKT4Q7')).toBeOnTheScreen();
  // One load on opening and one on returning; a higher count would mean that a resume triggers
  // more than one request.
  expect(site.calls('GET /som')).toHaveLength(2);
});

describe('Pay now', () => {
  // The third column is the error text expected on screen, or null when the page should open. The
  // last row has no `pay_url`, so the site's message replaces the fixed text.
  it.each<[string, JsonMap, string | null]>([
    ['opens a safe payment page', { pay_url: 'https://pay.test/p/1' }, null],
    [
      'refuses a page that is not https',
      { pay_url: 'javascript:alert(1)' },
      'Could not open the payment page.',
    ],
    ['says the message of an answer without a page', { message: 'Already paid.' }, 'Already paid.'],
  ])('%s', async (_, answer, error) => {
    const site = fakeSite({
      'GET /som': withMine({ rid: 3, status: 'pending' }),
      'POST /som/pay': [200, answer as Json],
    });
    const { platform } = await open(site);
    await fireEvent.press(screen.getByRole('button', { name: 'Pay now' }));
    await settle();
    // The body must hold the registration's `rid` and nothing else, as toEqual rejects extra keys.
    expect(site.calls('POST /som/pay')[0].body).toEqual({ rid: 3 });
    if (error === null) {
      expect(platform.inAppBrowser.opened).toEqual(['https://pay.test/p/1']);
    } else {
      // Checks that the refused address did not reach the browser, not just that an error was
      // displayed.
      expect(platform.inAppBrowser.opened).toEqual([]);
      expect(screen.getByText(error)).toBeOnTheScreen();
    }
  });
});

it('opens the test and reloads when it closes, whatever its result', async () => {
  const site = fakeSite({ 'GET /som': withMine({ status: 'paid', attended: true, exam_id: 901 }) });
  await open(site);
  await fireEvent.press(screen.getByRole('button', { name: 'Open the test' }));
  await settle();
  expect(pageNames()).toEqual(['Root', 'StudyScreen']);
  // Goes back without handing over a result, which proves that the reload does not depend on one.
  await act(async () => AppNav.navigatorRef.goBack());
  await settle();
  expect(pageNames()).toEqual(['Root']);
  expect(site.calls('GET /som')).toHaveLength(2);
});

describe('registration', () => {
  // Gets to the form through the session card's button, whose name includes the fee of 150, so a
  // test that calls this must keep that fee.
  async function openForm(site: FakeSite) {
    const r = await open(site);
    await fireEvent.press(screen.getByRole('button', { name: 'Register – ₵ 150' }));
    await settle();
    return r;
  }

  it('refuses an unticked form and sends nothing', async () => {
    const site = fakeSite({ 'GET /som': [200, DOC as Json] });
    await openForm(site);
    await fireEvent.press(screen.getByRole('button', { name: 'Continue to payment – ₵ 150' }));
    await settle();
    expect(screen.getByText('Please tick the box to confirm your details.')).toBeOnTheScreen();
    // registerBody throws before the post, so the request count stays at 0 while its message is
    // shown.
    expect(site.calls('POST /som/register')).toHaveLength(0);
  });

  it('registers, opens the payment page, closes as done and the sessions reload', async () => {
    const site = fakeSite({
      'GET /som': [200, DOC as Json],
      'POST /som/register': [200, { message: 'Saved.', pay_url: 'https://pay.test/r/9' }],
    });
    const { platform } = await openForm(site);
    // Queries are limited to the form, so they cannot match something on the sessions page from
    // which it was opened.
    const form = within(screen.getByTestId('som-register'));
    expect(form.getByText('Pay securely by mobile money or card (Paystack).')).toBeOnTheScreen();
    expect(form.getByRole('checkbox')).not.toBeChecked();
    await fireEvent.press(form.getByRole('checkbox'));
    expect(form.getByRole('checkbox')).toBeChecked();
    await fireEvent.press(form.getByRole('button', { name: 'Continue to payment – ₵ 150' }));
    await settle();
    // `heard` was left unchosen and is sent as an empty string. toMatchObject is used, so the
    // remaining keys, such as `city`, are not checked here.
    expect(site.calls('POST /som/register')[0].body).toMatchObject({
      som: 14,
      sm_name: 'Kwame Mensah',
      phone: '024 412',
      church: 'VEL Tema',
      heard: '',
      agree: 1,
    });
    expect(platform.inAppBrowser.opened).toEqual(['https://pay.test/r/9']);
    expect(screen.getByText('Saved.')).toBeOnTheScreen();
    expect(pageNames()).toEqual(['Root']);
    // The second load comes from the session card, which reloads after the form closes with true.
    expect(site.calls('GET /som')).toHaveLength(2);
  });

  it('closes as done even when the payment page cannot be opened', async () => {
    const site = fakeSite({
      'GET /som': [200, DOC as Json],
      'POST /som/register': [200, { pay_url: 'https://pay.test/r/9' }],
    });
    const { platform } = await openForm(site);
    // Makes the browser fail after the registration has been accepted, the one failure that
    // `_submit` swallows.
    platform.inAppBrowser.open = async () => {
      throw new Error('no browser');
    };
    await fireEvent.press(screen.getByRole('checkbox'));
    await fireEvent.press(screen.getByRole('button', { name: 'Continue to payment – ₵ 150' }));
    await settle();
    // The answer has no message this time, so the fallback text of the toast is expected.
    expect(screen.getByText('Registered.')).toBeOnTheScreen();
    expect(pageNames()).toEqual(['Root']);
  });

  it('leaving with back sends nothing and does not reload', async () => {
    const site = fakeSite({ 'GET /som': [200, DOC as Json] });
    await openForm(site);
    await fireEvent.press(within(screen.getByTestId('som-register')).getByTestId('page-back'));
    await settle();
    expect(pageNames()).toEqual(['Root']);
    expect(site.calls('POST /som/register')).toHaveLength(0);
    // Still only the first load: closing with back does not return true, so the session card skips
    // its reload.
    expect(site.calls('GET /som')).toHaveLength(1);
  });

  // Columns after the title: the churches listed, the label to pick, the key expected in the body,
  // and whether the "Which church?" field should appear. The first two rows pick the same label
  // but expect different keys, which a drop-down working by label could not tell apart.
  it.each<[string, string[], string, string, boolean]>([
    [
      "a church listed under the last entry's name",
      ['VEL Tema', 'Another church / none'],
      'Another church / none',
      'Another church / none',
      false,
    ],
    [
      'the last entry',
      ['VEL Tema', 'Another church / none'],
      'Another church / none',
      'other',
      true,
    ],
    ['a listed church', ['VEL Tema', 'VEL Accra'], 'VEL Accra', 'VEL Accra', false],
  ])('sends %s as its key', async (_n, churches, pick, sent, other) => {
    const site = fakeSite({
      'GET /som': [200, { ...DOC, churches } as Json],
      'POST /som/register': [200, {}],
    });
    await openForm(site);
    await fireEvent.press(screen.getByTestId('som-church'));
    await settle();
    // Fetches all matches because two options may share the label; a single-match query would
    // throw in the first two rows.
    const options = within(screen.getByTestId('dropdown-sheet')).getAllByRole('radio', {
      name: pick,
    });
    // The listed church comes before the last entry of the same name.
    await fireEvent.press(other ? options[options.length - 1] : options[0]);
    await settle();
    // The extra field follows the key: it appears for 'other' and stays away for a listed church
    // whose name reads the same.
    expect(screen.queryByLabelText('Which church?') !== null).toBe(other);
    await fireEvent.press(screen.getByRole('checkbox'));
    await fireEvent.press(screen.getByRole('button', { name: 'Continue to payment – ₵ 150' }));
    await settle();
    expect(site.calls('POST /som/register')[0].body).toMatchObject({ church: sent });
  });
});
