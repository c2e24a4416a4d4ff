/*
 * Runs the app root against a fake site and walks through sign-in, registration, password reset,
 * e-mail verification and the end of a session. What is stored before the start picks the first
 * page: nothing leads to the welcome page, a token with a cached record to the shell, or to the
 * verification page if that record still needs it. From there the tests press and type as a user
 * would, let the app settle, and then compare the visible texts, the page stack, the session state
 * and the requests the site logged. AppNav is shared between tests, so a test that leaves
 * something in it has to clear it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Root } from '../../app';
import type { Json } from '../../core/json';
import { AppNav } from '../../core/nav';
import { SessionState } from '../../core/session';
import { finger } from '../../test/finger';
import {
  fakeSite,
  me,
  pageNames,
  renderPage,
  settle,
  type Answer,
  type FakeSite,
} from '../../test/render';
import { registerError, type RegisterForm } from './register_rules';

/**
 * A successful answer as the site gives it: status, token and member record. The fields override
 * single entries of the record, such as needs_verify. The declared return type keeps the array a
 * pair instead of a loose list.
 */
const signedIn = (fields = {}): [number, Json] => [200, { token: 'tok-1', me: me(fields) }];

/**
 * Needs a start that lands on the welcome page, so whatever is stored must not sign the member in.
 * Hands back the render result, from which tests take the session.
 */
async function openSignIn(site: FakeSite, stored: Record<string, string> = {}) {
  const r = await renderPage(Root, { site, stored });
  await fireEvent.press(screen.getByTestId('welcome-sign-in'));
  await settle();
  return r;
}

/**
 * Works only while the page is in password mode, since it looks the fields up by their labels.
 * Both values are typed exactly as given, blanks included, so tests can see what the page trims.
 */
async function typeLogin(login: string, password: string) {
  await fireEvent.changeText(screen.getByLabelText('Username or email'), login);
  await fireEvent.changeText(screen.getByLabelText('Password'), password);
  await fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
  await settle();
}

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
// Also undoes the spies that single tests place on Date.now, Biometric.signIn and
// AppNav.flushPending. Without it a frozen clock would carry over into the tests that follow.
afterEach(() => jest.restoreAllMocks());

describe('sign-in roads', () => {
  it('a good password signs in, sends the login trimmed and the password as typed, and closes the page', async () => {
    const site = fakeSite({ 'POST /auth/login': signedIn() });
    const { session } = await openSignIn(site);
    await typeLogin('  kwame ', ' pass word ');
    const [sent] = site.calls('POST /auth/login');
    // Checks the order of the first two keys only. The body may carry further fields after them,
    // which is also why the next check matches a part of it and not the whole.
    expect(Object.keys(sent.body!).slice(0, 2)).toEqual(['login', 'password']);
    expect(sent.body).toMatchObject({ login: 'kwame', password: ' pass word ' });
    expect(session.state).toBe(SessionState.signedIn);
    // The sign-in page has left the stack by itself, so Root is what remains and now shows the
    // shell.
    expect(pageNames()).toEqual(['Root']);
    expect(screen.getByTestId('root-shell')).toBeOnTheScreen();
  });

  // Each row pairs what the site does with the text the member must read. A refusal shows the
  // server's own message, while "down" and "offline" have no answer to quote and show the app's
  // texts.
  it.each<[string, FakeSite['routes'][string], string]>([
    [
      'a wrong password',
      [401, { code: 'vel_bad_login', message: 'That password is not correct.' }],
      'That password is not correct.',
    ],
    [
      'a server that does not answer',
      'down',
      'Could not reach the church server. Please try again.',
    ],
    [
      'a phone that is offline',
      'offline',
      'You seem to be offline. Please check your internet connection and try again.',
    ],
  ])('%s shows its message above the button and keeps the fields', async (_, answer, text) => {
    const site = fakeSite({ 'POST /auth/login': answer });
    const { session } = await openSignIn(site);
    await typeLogin('kwame', 'secret123');
    // With exact set to false a part of the text is enough, so the box may hold more than the
    // message.
    expect(screen.getByTestId('auth-error')).toHaveTextContent(text, { exact: false });
    expect(screen.getByLabelText('Username or email')).toHaveDisplayValue('kwame');
    expect(session.state).toBe(SessionState.signedOut);
  });

  // The password is good here, so it is the login alone, blank once trimmed, that stops the
  // request.
  it('blank input shows the message and sends nothing', async () => {
    const site = fakeSite();
    await openSignIn(site);
    await typeLogin('   ', 'secret123');
    expect(
      screen.getByText('Please enter your username or email and your password.'),
    ).toBeOnTheScreen();
    expect(site.calls('POST /auth/login')).toHaveLength(0);
  });

  it('an unknown login offers registration; "Create account" puts the registration page in its place', async () => {
    const site = fakeSite({
      'POST /auth/login': [401, { code: 'vel_not_registered', message: 'No account found.' }],
    });
    await openSignIn(site);
    await typeLogin('ama', 'secret123');
    expect(screen.getByText('No account yet')).toBeOnTheScreen();
    // One text holds both parts: the server's message first, then the question after an empty
    // line.
    expect(
      screen.getByText(
        'No account found.\n\nWould you like to create one now? It only takes a minute.',
      ),
    ).toBeOnTheScreen();
    // The dialog takes the place of the error box; the two must not appear together for this code.
    expect(screen.queryByTestId('auth-error')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Create account' }));
    await settle();
    // SignInScreen is missing from the stack, so registration replaced it. Going back from there
    // leads to Root and not to the sign-in form.
    expect(pageNames()).toEqual(['Root', 'RegisterScreen']);
  });

  // Covers the three ways an answer can surface, as an error text, a dialog or a connection
  // failure, because each could try to draw on a page that is no longer there.
  it.each<[string, Answer]>([
    ['a refusal', [401, { code: 'vel_bad_login', message: 'That password is not correct.' }]],
    ['an unknown login', [401, { code: 'vel_not_registered', message: 'No account found.' }]],
    ['no answer', 'down'],
  ])('%s that arrives after the page has gone shows nothing', async (_, answer) => {
    // Holds the request open. The empty function is swapped for the real one when the request
    // arrives, so the test decides when the answer lands.
    let answerNow: () => void = () => {};
    const site = fakeSite({
      'POST /auth/login': () =>
        new Promise<Answer>((resolve) => {
          answerNow = () => resolve(answer);
        }),
    });
    await openSignIn(site);
    await typeLogin('kwame', 'secret123');
    // Order matters: the page is left while the request is pending, and only afterwards is the
    // answer let through. Answering first would test the ordinary case again.
    await act(async () => AppNav.navigatorRef.goBack());
    await settle();
    expect(pageNames()).toEqual(['Root']);
    await act(async () => answerNow());
    await settle();
    expect(screen.queryByTestId('toast-error')).toBeNull();
    expect(screen.queryByTestId('modal')).toBeNull();
  });
});

describe('biometric sign-in', () => {
  // Puts the key and the name into the fake store directly, as if biometric sign-in had been set
  // up earlier. Has to run before the page opens, because the page prompts on opening when it
  // finds a key.
  const bioStored = (p: { bioStore: { data: Map<string, string> } }, name: string) => {
    p.bioStore.data.set('bio_key', 'k1');
    p.bioStore.data.set('bio_name', name);
  };

  it('with a stored key the page greets by name and signs in through the prompt at once', async () => {
    const site = fakeSite({ 'POST /auth/bio/login': signedIn() });
    const { fakePlatform } =
      jest.requireActual<typeof import('../../platform/fakes')>('../../platform/fakes');
    const platform = fakePlatform();
    bioStored(platform, 'Ama');
    // The first prompt is made to fail so that the page stays open. Had it passed, the member
    // would be signed in and the greeting gone before it could be checked.
    platform.biometricPrompt.passes = false;
    await renderPage(Root, { site, platform });
    await fireEvent.press(screen.getByTestId('welcome-sign-in'));
    await settle();
    await settle();
    expect(screen.getByText('Welcome back, Ama')).toBeOnTheScreen();
    // Exactly one prompt so far, and no biometric button has been pressed yet, so the page raised
    // it on its own.
    expect(platform.biometricPrompt.reasons).toEqual(['Sign in to Velora']);

    platform.biometricPrompt.passes = true;
    // The failed prompt did not end biometric mode: the button is still there and a second try
    // goes through with the stored key.
    await fireEvent.press(screen.getByTestId('bio-sign-in'));
    await settle();
    expect(site.calls('POST /auth/bio/login')[0].body).toMatchObject({ key: 'k1' });
    expect(pageNames()).toEqual(['Root']);
  });

  it('a revoked key shows the message and drops back to password mode', async () => {
    const site = fakeSite({
      'POST /auth/bio/login': [
        401,
        { code: 'vel_bio_invalid', message: 'Biometric sign-in is off.' },
      ],
    });
    const { fakePlatform } =
      jest.requireActual<typeof import('../../platform/fakes')>('../../platform/fakes');
    const platform = fakePlatform();
    bioStored(platform, 'Ama');
    await renderPage(Root, { site, platform });
    await fireEvent.press(screen.getByTestId('welcome-sign-in'));
    await settle();
    await settle();
    expect(screen.getByTestId('auth-error')).toHaveTextContent('Biometric sign-in is off.', {
      exact: false,
    });
    expect(screen.queryByTestId('bio-sign-in')).not.toBeOnTheScreen();
    // A text lookup by string compares the whole text, so "Welcome back, Ama" would not satisfy
    // this. The name has gone along with the key.
    expect(screen.getByText('Welcome back')).toBeOnTheScreen();
    // The refused key is removed from the store, so the next visit does not prompt with a key the
    // server has already turned down.
    expect(platform.bioStore.data.has('bio_key')).toBe(false);
  });

  it('a failure that is not an ApiException is caught and frees the button', async () => {
    const site = fakeSite({ 'POST /auth/bio/login': signedIn() });
    const { fakePlatform } =
      jest.requireActual<typeof import('../../platform/fakes')>('../../platform/fakes');
    const platform = fakePlatform();
    bioStored(platform, '');
    const { Biometric } =
      jest.requireActual<typeof import('../../core/biometric')>('../../core/biometric');
    // The rejection is a plain Error and comes before any request, so the good answer set for the
    // route plays no part. This reaches the page's handling of failures that carry no server
    // message.
    jest.spyOn(Biometric, 'signIn').mockRejectedValue(new Error('boom'));
    await renderPage(Root, { site, platform });
    await fireEvent.press(screen.getByTestId('welcome-sign-in'));
    await settle();
    await settle();
    expect(screen.getByTestId('auth-error')).toHaveTextContent(
      'Something went wrong. Please try again.',
      { exact: false },
    );
    // An enabled button shows that the busy state was cleared on the failure path too; otherwise
    // the member could not try again.
    expect(screen.getByTestId('bio-sign-in')).toBeEnabled();
  });
});

describe('registration', () => {
  // A form that passes every rule. The table below changes it one case at a time, so a message can
  // be traced to the changed field.
  const good: RegisterForm = {
    first_name: 'Ama',
    last_name: 'Owusu',
    other_names: '',
    email: 'ama@example.org',
    phone: '',
    youtube: '',
    password: 'abcdefg1',
    consent: true,
  };
  const NAME = 'Please enter your first and last name.';
  const EMAIL = 'Please enter a valid email address.';
  const PW = 'Your password needs at least 8 characters, with letters and numbers.';
  const CONSENT = 'Please accept the privacy policy to continue.';

  // The rules run in a fixed order and the first broken one gives the message: name, e-mail,
  // password, consent. The password cases mark the limits. "abc1234" has 7 characters and fails,
  // "a1" with six blanks makes 8 and passes, and "éééééé12" has 8 but no letter from A to Z. The
  // e-mail rule accepts "ama@", so it asks for no domain.
  it.each<[string, Partial<RegisterForm>, string | null]>([
    ['all good', {}, null],
    ['a first name of blanks', { first_name: '   ' }, NAME],
    [
      'every rule broken: only the name',
      { last_name: '', email: 'x', password: '', consent: false },
      NAME,
    ],
    ['no "@"', { email: 'ama.example.org' }, EMAIL],
    ['"@" at the end', { email: 'ama@' }, null],
    ['blanks around the e-mail', { email: '  ama@example.org ' }, null],
    ['seven letters and a digit', { password: 'abcdefg1' }, null],
    ['eight letters', { password: 'abcdefgh' }, PW],
    ['eight digits', { password: '12345678' }, PW],
    ['seven characters', { password: 'abc1234' }, PW],
    ['blanks count toward eight', { password: 'a1      ' }, null],
    ['letters outside A to Z', { password: 'éééééé12' }, PW],
    ['no consent', { consent: false }, CONSENT],
  ])('%s', (_, change, message) => {
    expect(registerError({ ...good, ...change })).toBe(message);
  });

  it('sends the fields in order, trimmed, and signs in without a biometric offer', async () => {
    const site = fakeSite({ 'POST /auth/register': signedIn({ needs_verify: true }) });
    const { session } = await renderPage(Root, { site });
    await fireEvent.press(screen.getByTestId('welcome-register'));
    await settle();
    await fireEvent.changeText(screen.getByLabelText('First name'), ' Ama ');
    await fireEvent.changeText(screen.getByLabelText('Last name'), 'Owusu');
    await fireEvent.changeText(screen.getByLabelText('Email address'), ' ama@example.org ');
    // The trailing blank is deliberate: names and e-mail are trimmed, but a password must reach
    // the server as typed.
    await fireEvent.changeText(screen.getByLabelText('Choose a password'), 'abcdefg1 ');
    // The first press comes before the consent box is ticked. The other fields are good, so
    // consent is the one rule left to refuse, and no request may go out.
    await fireEvent.press(screen.getByRole('button', { name: 'Create account' }));
    expect(screen.getByText(CONSENT)).toBeOnTheScreen();
    expect(site.calls('POST /auth/register')).toHaveLength(0);

    await fireEvent.press(screen.getByTestId('reg-consent'));
    await fireEvent.press(screen.getByRole('button', { name: 'Create account' }));
    await settle();
    const body = site.calls('POST /auth/register')[0].body!;
    // Fields left untouched, such as phone and youtube, are still sent and keep their place in the
    // order.
    expect(Object.keys(body).slice(0, 7)).toEqual([
      'first_name',
      'last_name',
      'other_names',
      'email',
      'phone',
      'youtube',
      'password',
    ]);
    expect(body).toMatchObject({
      first_name: 'Ama',
      email: 'ama@example.org',
      password: 'abcdefg1 ',
    });
    // A new account must not lead straight into the offer to turn on biometric sign-in.
    expect(session.offerBio).toBe(false);
    expect(pageNames()).toEqual(['Root']);
    // The record came back with needs_verify set, so Root shows the verification page where the
    // shell would otherwise be.
    expect(screen.getByTestId('root-verify')).toBeOnTheScreen();
  });
});

describe('password reset', () => {
  it('sends the code, filters the code to six digits, changes the password and closes', async () => {
    const site = fakeSite({
      'POST /auth/reset/send': [200, {}],
      'POST /auth/reset/confirm': [200, { message: 'All set.' }],
    });
    await openSignIn(site);
    await fireEvent.changeText(screen.getByLabelText('Username or email'), ' kwame ');
    await fireEvent.press(screen.getByTestId('forgot-password'));
    await settle();
    // The login is carried over from the sign-in page untouched, blanks included. Trimming happens
    // when it is sent, as the request body below shows.
    expect(screen.getByTestId('reset-login')).toHaveDisplayValue(' kwame ');
    await fireEvent.press(screen.getByRole('button', { name: 'Send code' }));
    await settle();
    expect(site.calls('POST /auth/reset/send')[0].body).toEqual({ login: 'kwame' });
    expect(screen.getByText('Check your email for the code.')).toBeOnTheScreen();
    expect(screen.getByText('Enter your code')).toBeOnTheScreen();

    // Of "12 3a45 678" the digits 12345678 remain, and the first six of them, 123456, are kept. A
    // code pasted with blanks therefore still works.
    await fireEvent.changeText(screen.getByTestId('reset-code'), '12 3a45 678');
    expect(screen.getByTestId('reset-code')).toHaveDisplayValue('123456');
    await fireEvent.changeText(screen.getByLabelText('New password'), 'newpass12');
    await fireEvent.press(screen.getByRole('button', { name: 'Change password' }));
    await settle();
    // Compares the whole body: the login from the first stage is sent again, trimmed, together
    // with the code and the new password.
    expect(site.calls('POST /auth/reset/confirm')[0].body).toEqual({
      login: 'kwame',
      code: '123456',
      password: 'newpass12',
    });
    expect(screen.getByText('All set.')).toBeOnTheScreen();
    // Changing the password does not sign the member in; the reset page closes and the sign-in
    // page below it is shown again.
    expect(pageNames()).toEqual(['Root', 'SignInScreen']);
  });

  it('a blank login is refused without a request; a failed send stays on the first stage', async () => {
    const site = fakeSite({
      'POST /auth/reset/send': [400, { code: 'x', message: 'Try later.' }],
    });
    await openSignIn(site);
    await fireEvent.press(screen.getByTestId('forgot-password'));
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Send code' }));
    await settle();
    expect(screen.getByText('Please enter your username or email.')).toBeOnTheScreen();
    expect(site.calls('POST /auth/reset/send')).toHaveLength(0);
    await fireEvent.changeText(screen.getByTestId('reset-login'), 'kwame');
    await fireEvent.press(screen.getByRole('button', { name: 'Send code' }));
    await settle();
    expect(screen.getByText('Try later.')).toBeOnTheScreen();
    // The title of the first stage is still there, so a failed send does not ask for a code that
    // was not sent.
    expect(screen.getByText('Reset password')).toBeOnTheScreen();
  });
});

describe('e-mail verification', () => {
  // A token and an unconfirmed cached record, so the app starts on the verification page without
  // passing the welcome page. The cache is stored as JSON text.
  const stored = { token: 'tok-1', me_cache: JSON.stringify(me({ needs_verify: true })) };

  it('five digits are refused; six are sent and the confirmed record moves on to the shell', async () => {
    // "/me" goes on saying that the address is unconfirmed. The shell can therefore appear only
    // because the record inside the verify answer was taken over.
    const site = fakeSite({
      'GET /me': [200, me({ needs_verify: true })],
      'POST /auth/verify': [200, { me: me({ needs_verify: false }) }],
    });
    await renderPage(Root, { site, stored });
    expect(screen.getByText(/We sent a 6-digit code to kwame@example.org\./)).toBeOnTheScreen();
    // Five digits are one short and are refused on the phone, before a request is made.
    await fireEvent.changeText(screen.getByTestId('verify-code'), '12345');
    await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await settle();
    expect(screen.getByText('Please type the 6-digit code from the email.')).toBeOnTheScreen();
    expect(site.calls('POST /auth/verify')).toHaveLength(0);

    await fireEvent.changeText(screen.getByTestId('verify-code'), '123456');
    await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await settle();
    expect(site.calls('POST /auth/verify')[0].body).toEqual({ code: '123456' });
    expect(screen.getByText('Thank you! Your email is confirmed.')).toBeOnTheScreen();
    expect(screen.getByTestId('root-shell')).toBeOnTheScreen();
  });

  it('an answer without a record refreshes the record instead of leaving the page stuck', async () => {
    // Flips when the code is accepted, and "/me" answers by it. As the verify answer has no
    // record, the shell can be reached only by asking for the record again.
    let confirmed = false;
    const site = fakeSite({
      'GET /me': () => [200, me({ needs_verify: !confirmed })],
      'POST /auth/verify': () => {
        confirmed = true;
        return [200, { ok: true }];
      },
    });
    await renderPage(Root, { site, stored });
    await fireEvent.changeText(screen.getByTestId('verify-code'), '123456');
    await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await settle();
    expect(site.calls('GET /me').length).toBeGreaterThanOrEqual(2);
    expect(screen.getByTestId('root-shell')).toBeOnTheScreen();
  });

  it('a double tap on "Send a new code" sends one code; a later tap sends the next', async () => {
    const site = fakeSite({
      'GET /me': [200, me({ needs_verify: true })],
      'POST /auth/verify/resend': [200, {}],
    });
    await renderPage(Root, { site, stored });
    // Looks the button up anew for each press, so a press does not go to an element from an
    // earlier render.
    const resend = () => screen.getByRole('button', { name: 'Send a new code' });
    await fireEvent.press(resend(), finger());
    await settle();
    expect(screen.getByText('A new code is on its way.')).toBeOnTheScreen();
    // The second tap follows at once and must not send another code, although the first request
    // has already finished.
    await fireEvent.press(resend(), finger(2, 2));
    await settle();
    expect(site.calls('POST /auth/verify/resend')).toHaveLength(1);
    const later = Date.now() + 1000;
    // Moves the clock one second ahead and holds it there. The press that follows has the same
    // arguments as the refused one, so the time between them is what lets it through.
    jest.spyOn(Date, 'now').mockReturnValue(later);
    await fireEvent.press(resend(), finger(2, 2));
    await settle();
    expect(site.calls('POST /auth/verify/resend')).toHaveLength(2);
  });

  it('a record without e-mail says "your email address"; resend and a different account', async () => {
    const site = fakeSite({
      'GET /me': [200, me({ needs_verify: true, email: '' })],
      'POST /auth/verify/resend': [200, {}],
    });
    const { session } = await renderPage(Root, {
      site,
      stored: { token: 'tok-1', me_cache: JSON.stringify({ needs_verify: true }) },
    });
    expect(screen.getByText(/We sent a 6-digit code to your email address\./)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Send a new code' }));
    await settle();
    expect(screen.getByText('A new code is on its way.')).toBeOnTheScreen();
    // Choosing a different account is a full sign-out: the server is told, the session ends and
    // the welcome page returns.
    await fireEvent.press(screen.getByTestId('verify-other-account'));
    await settle();
    expect(site.calls('POST /auth/logout')).toHaveLength(1);
    expect(session.state).toBe(SessionState.signedOut);
    expect(screen.getByTestId('root-welcome')).toBeOnTheScreen();
  });
});

describe("a success answer without a message shows the page's own text", () => {
  // Ends on the second stage of the reset, where the code is entered. It checks nothing itself, so
  // it can serve both as a case of its own and as the first half of the next helper.
  async function sendCode(site: FakeSite) {
    await openSignIn(site);
    await fireEvent.changeText(screen.getByLabelText('Username or email'), 'kwame');
    await fireEvent.press(screen.getByTestId('forgot-password'));
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Send code' }));
    await settle();
  }

  // Builds on sendCode, so the site must answer the send route with success or the code field will
  // not be there.
  async function changePassword(site: FakeSite) {
    await sendCode(site);
    await fireEvent.changeText(screen.getByTestId('reset-code'), '123456');
    await fireEvent.changeText(screen.getByLabelText('New password'), 'newpass12');
    await fireEvent.press(screen.getByRole('button', { name: 'Change password' }));
    await settle();
  }

  async function resend(site: FakeSite) {
    // Set before the app starts, so that a refresh of the record does not confirm the address and
    // take the page away.
    site.routes['GET /me'] = [200, me({ needs_verify: true })];
    await renderPage(Root, {
      site,
      stored: { token: 'tok-1', me_cache: JSON.stringify(me({ needs_verify: true })) },
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Send a new code' }));
    await settle();
  }

  const send = 'Check your email for the code.';
  const changed = 'Password changed. Please sign in.';
  const resent = 'A new code is on its way.';
  it.each<[string, Json, string, (site: FakeSite) => Promise<void>, string]>([
    ['sending a reset code', { message: '' }, 'POST /auth/reset/send', sendCode, send],
    ['changing the password', { message: '' }, 'POST /auth/reset/confirm', changePassword, changed],
    ['changing the password', {}, 'POST /auth/reset/confirm', changePassword, changed],
    ['a new verification code', { message: '' }, 'POST /auth/verify/resend', resend, resent],
  ])('%s: the site answers %j', async (_name, answer, route, run, text) => {
    // The route under test is written last and wins when the keys are equal. For
    // "/auth/reset/send" it replaces "Code sent."; in the other password cases that answer stays
    // and carries the page to its second stage.
    const site = fakeSite({
      'POST /auth/reset/send': [200, { message: 'Code sent.' }],
      [route]: [200, answer],
    });
    await run(site);
    expect(site.calls(route)).toHaveLength(1);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });
});

it('a session that expires while a page is open over the shell lands on the welcome page', async () => {
  const site = fakeSite({ 'GET /me': [200, me()] });
  const { session } = await renderPage(Root, {
    site,
    stored: { token: 'tok-1', me_cache: JSON.stringify(me()) },
  });
  const { AppNav } = jest.requireActual<typeof import('../../core/nav')>('../../core/nav');
  // With ready set, a route opens at once instead of being held for later, which puts the inbox
  // over the shell.
  AppNav.ready = true;
  await act(async () => AppNav.open('inbox'));
  expect(pageNames()).toEqual(['Root', 'InboxScreen']);
  // The site starts refusing the session only now, after the pages are open. The refusal reaches
  // the app through a background count and not through anything the inbox asked for.
  site.routes['GET /badge'] = [401, { code: 'vel_no_session', message: 'Ended.' }];
  await act(async () => session.refreshCounts());
  await settle();
  expect(session.state).toBe(SessionState.signedOut);
  // Ending the session also clears the pages above Root. Without that the inbox would go on
  // covering the welcome page.
  expect(pageNames()).toEqual(['Root']);
  expect(screen.getByTestId('root-welcome')).toBeOnTheScreen();
});

it('signing out fades the same shell out: no second shell starts, and a route then is held', async () => {
  const site = fakeSite({ 'GET /me': [200, me()] });
  const { AppNav } = jest.requireActual<typeof import('../../core/nav')>('../../core/nav');
  // Counts how often a shell takes up held routes, which stands in for the number of shells
  // started. The spy has to be in place before the app renders to catch the first one.
  const flush = jest.spyOn(AppNav, 'flushPending');
  const { session } = await renderPage(Root, {
    site,
    stored: { token: 'tok-1', me_cache: JSON.stringify(me()), flag_tour_done: '1' },
  });
  // These waits run on the real clock: 50 ms give the shell time to start and flush.
  await act(async () => new Promise((r) => setTimeout(r, 50)));
  expect(flush).toHaveBeenCalledTimes(1);
  expect(AppNav.ready).toBe(true);

  await act(async () => session.logout());
  await act(async () => new Promise((r) => setTimeout(r, 50)));
  // Mid-fade: the leaving shell is the one drawn, and it no longer takes routes.
  expect(screen.getAllByTestId('shell')).toHaveLength(1);
  expect(flush).toHaveBeenCalledTimes(1);
  expect(AppNav.ready).toBe(false);
  // AppNav is not ready during the fade, so the route is kept and the stack stays at Root. Opening
  // it here would put a page over an app that is signing out.
  await act(async () => AppNav.open('inbox'));
  expect(pageNames()).toEqual(['Root']);
  await act(async () => new Promise((r) => setTimeout(r, 500)));
  expect(screen.queryByTestId('shell')).toBeNull();
  expect(screen.getByTestId('root-welcome')).toBeOnTheScreen();
  // The held route outlives this test because AppNav is shared, and a later shell would open it,
  // so it is dropped by hand.
  AppNav._pendingRoute = null;
});

it('the welcome page holds light status-bar icons only while it is the page shown', async () => {
  const { platform } = await renderPage(Root, { site: fakeSite() });
  // The list holds the requests now in force: one "light" from the welcome page. It empties when
  // another page covers it, although Root stays mounted below, and fills again on the way back.
  expect(platform.systemBars.statusIcons).toEqual(['light']);
  await fireEvent.press(screen.getByTestId('welcome-sign-in'));
  await settle();
  expect(pageNames()).toEqual(['Root', 'SignInScreen']);
  expect(platform.systemBars.statusIcons).toEqual([]);
  const { AppNav } = jest.requireActual<typeof import('../../core/nav')>('../../core/nav');
  await act(async () => AppNav.navigatorRef.goBack());
  await settle();
  expect(platform.systemBars.statusIcons).toEqual(['light']);
});
