/*
 * Drives the login and security page from its rows and sheets down to the requests that reach a
 * fake site. A test opens the page with a profile document and an optional POST handler, then
 * presses and types by testID and checks the texts shown, the recorded request bodies or both. The
 * session starts with one member record while the fake "/me" answers with another, so the address
 * on screen tells whether the record was fetched again. Presses settle pending answers before the
 * next step, except in the double-tap test, which holds the answer back.
 */
import { act, fireEvent, within } from '@testing-library/react-native';

import type { Json, JsonMap } from '../../core/json';
import { fakeSite, openPage, screen, settle, signedInSession, type Handler } from './testing';

/**
 * The record the session starts with. Its address differs from the one "/me" answers in open, so
 * seeing this address means no refreshed record has reached the page.
 */
const ME = { name: 'Kwame Mensah', username: 'member', email: 'kwame.mensah@example.com' };

/**
 * The default POST answer has no message, which makes the page fall back to "Done."; a test that
 * needs a failure or a certain notice passes its own handler. The mounted session is returned
 * beside the site, so a test can look at both.
 */
async function open(profile: JsonMap = {}, post?: Handler, me: JsonMap = ME) {
  const site = fakeSite({
    'POST /profile': post ?? (() => [200, { ok: true }]),
    'GET /me': () => [200, { ...ME, email: 'kwame@new.example', username: 'kwame.m' }],
  });
  const mounted = await openPage(signedInSession(site.api, me), 'SecurityScreen', { profile });
  return { site, ...mounted };
}

/**
 * The returned promise has to be awaited, as the callers do, so that the typed text is in the
 * sheet's state before submit reads it.
 */
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/** Presses the control with the testID, or the card's own button inside it. */
const press = async (id: string) => {
  // Cards carry their testID outside the pressable part, so for a row or the waiting card the
  // first button inside is pressed. Submit buttons, the cancel button and the scrim take the press
  // on the element itself.
  const el = screen.getByTestId(id);
  const inner = within(el).queryAllByRole('button');
  await fireEvent.press(id.startsWith('row-') || id === 'email-waiting' ? inner[0] : el);
  await settle();
};

it.each<[string, JsonMap, string]>([
  ['without "username_next" the row shows the username alone', {}, 'member'],
  ['with an empty one too', { username_next: '' }, 'member'],
  [
    'with one, when it may change again',
    { username_next: '5 Apr 2026' },
    'member · can change after 5 Apr 2026',
  ],
])('%s', async (_, profile, shown) => {
  await open(profile);
  expect(screen.getByText(shown)).toBeOnTheScreen();
  expect(screen.getByText('••••••••')).toBeOnTheScreen();
});

describe('request bodies, fields in order', () => {
  // In order: the test title, the testID of the row that opens the sheet, the fields to type as
  // testID and text, the testID of the submitting control, and the expected body as key and value
  // pairs.
  type Case = [string, string, [string, string][], string, [string, Json][]];
  const cases: Case[] = [
    [
      'change password (passwords as typed)',
      'row-password',
      [
        ['current-password', 'velora-demo '],
        ['new-password', ' newpass 42'],
        ['new-password2', ' newpass 42'],
      ],
      'password-submit',
      [
        ['do', 'password'],
        ['current_password', 'velora-demo '],
        ['new_password', ' newpass 42'],
        ['new_password2', ' newpass 42'],
      ],
    ],
    [
      'start an e-mail change (address trimmed)',
      'row-email',
      [
        ['new-email', '  kwame@new.example '],
        ['email-password', 'velora-demo'],
      ],
      'email-submit',
      [
        ['do', 'email_start'],
        ['new_email', 'kwame@new.example'],
        ['current_password', 'velora-demo'],
      ],
    ],
    [
      'change username (name trimmed)',
      'row-username',
      [
        ['new-username', ' kwame.m '],
        ['username-password', 'velora-demo'],
      ],
      'username-submit',
      [
        ['do', 'username'],
        ['new_username', 'kwame.m'],
        ['current_password', 'velora-demo'],
      ],
    ],
  ];

  // The code sheet is reached through the waiting card, and that card is drawn only when the
  // profile names a pending address.
  const waiting = { email_pending: 'kwame@new.example' };
  cases.push(
    [
      'confirm the new e-mail (code trimmed, digits only)',
      'email-waiting',
      [['email-code', ' 12a3']],
      'code-submit',
      [
        ['do', 'email_code'],
        ['code', '123'],
      ],
    ],
    ['cancel the e-mail change', 'email-waiting', [], 'email-cancel', [['do', 'email_cancel']]],
  );

  it.each(cases)('%s', async (_, row, typed, submit, body) => {
    const { site } = await open(row === 'email-waiting' ? waiting : {});
    await press(row);
    for (const [id, text] of typed) await type(id, text);
    await press(submit);
    // Comparing entries as an array makes the field order count; comparing two objects would pass
    // with the fields in any order.
    expect(Object.entries(site.actions()[0].body ?? {})).toEqual(body);
    // The server's answer had no message.
    expect(screen.getByText('Done.')).toBeOnTheScreen();
  });
});

it("a wrong current password shows the server's message; the sheet keeps what was typed and the member stays signed in", async () => {
  const { session, site } = await open({}, () => [
    403,
    {
      code: 'vel_wrong_password',
      message: 'Your current password is not correct. Please try again.',
    },
  ]);
  await press('row-password');
  await type('current-password', 'nope');
  await press('password-submit');
  expect(
    screen.getByText('Your current password is not correct. Please try again.'),
  ).toBeOnTheScreen();
  // The rejected post skips the sheet's onDone, so the sheet stays mounted and its state still
  // holds the typed text.
  expect(screen.getByTestId('password-sheet')).toBeOnTheScreen();
  expect(screen.getByTestId('current-password')).toHaveDisplayValue('nope');
  expect(session.api.token).toBe('token-1');
  // A failed change must not fetch the member record again.
  expect(site.sent.some((s) => s.path === '/me')).toBe(false);
});

it('"Send code" shows the waiting card and opens the code sheet; confirming clears it and refreshes the record', async () => {
  const { site } = await open({}, () => [
    200,
    { message: 'We sent a 6-digit code to kwame@new.example.' },
  ]);
  await press('row-email');
  await type('new-email', ' kwame@new.example ');
  await type('email-password', 'velora-demo');
  await press('email-submit');

  // A string has to match the whole text, so the ending about 30 minutes tells the sheet's own
  // sentence from the server's shorter notice.
  expect(
    screen.getByText('We sent a 6-digit code to kwame@new.example. It expires in 30 minutes.'),
  ).toBeOnTheScreen();
  expect(
    screen.getByText('Waiting for the code sent to kwame@new.example – tap to enter it.'),
  ).toBeOnTheScreen();

  // Seven digits go in and the field's filter keeps the first six.
  await type('email-code', '1234567');
  expect(screen.getByTestId('email-code')).toHaveDisplayValue('123456');
  await press('code-submit');
  expect(screen.queryByTestId('code-sheet')).not.toBeOnTheScreen();
  expect(screen.queryByTestId('email-waiting')).not.toBeOnTheScreen();
  expect(site.sent.at(-1)?.path).toBe('/me');
  // This exact text can come only from the refreshed record in the Email row: the session began
  // with the old address, and the waiting card is gone.
  expect(screen.getByText('kwame@new.example')).toBeOnTheScreen();
});

it('dismissing the code sheet keeps the waiting card; it opens the sheet again for that address', async () => {
  await open({ email_pending: 'kwame@new.example' });
  await press('email-waiting');
  await press('modal-scrim');
  expect(screen.queryByTestId('code-sheet')).not.toBeOnTheScreen();
  await press('email-waiting');
  // The address comes from the page's state, which dismissing the sheet left as it was.
  expect(screen.getByText(/We sent a 6-digit code to kwame@new.example\./)).toBeOnTheScreen();
});

it('"Cancel email change" sends once for a double tap, removes the card and keeps the old address', async () => {
  // Assigned when the fake site runs the handler, that is, once the first tap has sent its
  // request. Until answer is called that request stays open, so the second tap lands while the
  // first is still busy.
  let answer!: (v: [number, Json]) => void;
  const { site } = await open(
    { email_pending: 'kwame@new.example' },
    () => new Promise<[number, Json]>((r) => (answer = r)),
  );
  await press('email-waiting');
  await fireEvent.press(screen.getByTestId('email-cancel'));
  await fireEvent.press(screen.getByTestId('email-cancel'));
  await act(async () => answer([200, { message: 'Email change cancelled.' }]));
  await settle();
  expect(site.actions()).toHaveLength(1);
  expect(screen.queryByTestId('email-waiting')).not.toBeOnTheScreen();
  // Cancelling starts no refresh; a fetched record would have put the new address here.
  expect(screen.getByText('kwame.mensah@example.com')).toBeOnTheScreen();
  expect(screen.getByText('Email change cancelled.')).toBeOnTheScreen();
});

it('a failed cancel shows the message and leaves the card', async () => {
  await open({ email_pending: 'kwame@new.example' }, () => [500, {}]);
  await press('email-waiting');
  await press('email-cancel');
  // The 500 answer has an empty body, so this wording is the app's own and not the server's.
  expect(screen.getByText('Something went wrong. Please try again.')).toBeOnTheScreen();
  expect(screen.getByTestId('code-sheet')).toBeOnTheScreen();
});

it('a successful password change closes the sheet with the message and changes nothing else', async () => {
  const { site } = await open({}, () => [200, { message: 'Your password has been changed.' }]);
  await press('row-password');
  // Submitting with empty fields still sends the request, because the sheet checks nothing itself
  // and the handler accepts it.
  await press('password-submit');
  expect(screen.queryByTestId('password-sheet')).not.toBeOnTheScreen();
  expect(screen.getByText('Your password has been changed.')).toBeOnTheScreen();
  expect(site.sent.some((s) => s.path === '/me')).toBe(false);
  await press('row-password');
  // Opening the sheet again mounts a new one, whose fields start empty.
  expect(screen.getByTestId('current-password')).toHaveDisplayValue('');
});
