/*
 * Opens the profile page above a home page over a fake site and checks what it shows, what it
 * requests and what it leaves on the phone. The pure readers of the document are tested directly
 * with tables; the rest works on the rendered page. open() answers GET /profile with a given
 * document and adds calls(), which the tests use to count requests per route. Sign-out and
 * deletion are told apart by a seeded biometric key: the first keeps it, a confirmed deletion
 * removes it.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { Json, JsonMap } from '../../core/json';
import { PushService } from '../../core/push';
import { SessionState } from '../../core/session';
import { MSG_GENERIC } from '../../core/api';
import { ME, MEMBER_DOC, openHub } from './hub_testing';
import { detailRows, pendingText } from './profile_parts';
import { finger } from '../../test/finger';
import { CONFIG, press, settle, showing, tap, type Handler } from './testing';

/**
 * getAllByText throws when nothing matches, so a missing toast fails here; with several matches
 * the first is enough.
 */
const toast = (text: string) => screen.getAllByText(text)[0];

async function open(doc: JsonMap = MEMBER_DOC, routes: Record<string, Handler> = {}, me = ME) {
  // The caller's routes are spread last, so a test can replace the default GET /profile answer.
  const o = await openHub('ProfileScreen', undefined, {
    routes: { 'GET /profile': () => [200, doc as Json], ...routes },
    me,
  });
  // Filters the log at the moment of the call, so asking again later counts newer requests too;
  // route has the form "GET /profile".
  const calls = (route: string) => o.site.sent.filter((s) => `${s.method} ${s.path}` === route);
  return { ...o, calls };
}

// The spies on PushService sit on an object shared by the tests, so without this a mocked answer
// would carry over into the next one.
afterEach(() => jest.restoreAllMocks());

describe('what the page shows', () => {
  // The date of birth is there to show that a guest's document may hold one and still get no such
  // row.
  const guestDoc: JsonMap = {
    username: 'guest',
    is_member: 'no',
    fields: {
      first_name: 'Ama',
      other_names: '',
      surname: 'Owusu',
      youtube: '@amasings',
      dob: '2000-01-01',
    },
  };

  it.each([
    [
      'a member',
      MEMBER_DOC,
      [
        ['Member No.', 'VEL-ACC-0142', true],
        ['Name', 'Kwame Asante Mensah', true],
        ['Date of birth', 'Sat, 23 Jul 1988', true],
        ['Branch', 'VEL Dunmere Head Church, Accra', true],
        ['Email', 'kwame@example.org', false],
        ['Phone', '+233 24 412 5678', false],
        ['Username', 'member', false],
      ],
    ],
    [
      'a guest',
      guestDoc,
      [
        ['Name', 'Ama Owusu', false],
        ['Email', '', false],
        ['Phone', '', false],
        ['YouTube', '@amasings', false],
        ['Username', 'guest', false],
      ],
    ],
  ])('the detail rows of %s', (_name, doc, rows) => {
    // Comparing the whole list checks the order and the absence of further rows, along with each
    // value and lock.
    expect(detailRows(doc, CONFIG).map((r) => [r.label, r.value, r.locked])).toEqual(rows);
  });

  it.each([
    ['a branch nobody configured', { branch: 'mars' }, 'Branch', 'mars'],
    ['a date of birth that is no date', { dob: 'July 1988' }, 'Date of birth', 'July 1988'],
  ])('shows %s as it stands', (_name, fields, label, value) => {
    const doc = { ...MEMBER_DOC, fields: { ...(MEMBER_DOC.fields as JsonMap), ...fields } };
    expect(detailRows(doc, CONFIG).find((r) => r.label === label)?.value).toBe(value);
  });

  it.each([
    [[{ id: 1 }], '1 change request waiting for approval'],
    [[{ id: 1 }, { id: 2 }, { id: 3 }], '3 change requests waiting for approval'],
    [['not an object', 4], null],
    [undefined, null],
  ])('counts the waiting requests %j', (pending, text) => {
    // undefined stands for a document with no pending key at all, as opposed to a list with
    // nothing countable in it.
    expect(pendingText(pending === undefined ? {} : { pending: pending as Json })).toBe(text);
  });

  it('offers a guest membership and no change requests; shows "—" for empty values', async () => {
    await open(guestDoc, {}, { name: 'Ama Owusu' });
    expect(screen.getByText('Become a member')).toBeTruthy();
    expect(screen.getByText('Edit my name & phone')).toBeTruthy();
    expect(screen.queryByText('Request a change')).toBeNull();
    expect(screen.getByText('Guest')).toBeTruthy();
    // Phone is empty too, so the dash has to be looked up inside the Email row; a search of the
    // whole page would find more than one and throw.
    expect(within(screen.getByTestId('info-Email')).getByText('—')).toBeTruthy();
    expect(screen.queryByTestId('lock-Name')).toBeNull();
  });

  it('shows a member the locks, the staff role and no membership card', async () => {
    await open(MEMBER_DOC, {}, { ...ME, is_staff: true, role_label: 'Church Administrator' });
    expect(screen.queryByText('Become a member')).toBeNull();
    expect(screen.getByText('Member')).toBeTruthy();
    expect(screen.getByText('Church Administrator')).toBeTruthy();
    expect(screen.getByTestId('lock-Branch')).toBeTruthy();
    expect(screen.queryByTestId('lock-Email')).toBeNull();
  });
});

describe('coming back from a page it opened', () => {
  it('reloads the document once and refreshes the member record, even without a change', async () => {
    const o = await open();
    // Taken as a baseline, so the check below measures the one extra load on return, whatever
    // opening the page cost.
    const loads = o.calls('GET /profile').length;
    await tap('Request a change');
    expect(o.pages()).toContain('RequestsScreen');
    await press('page-back');
    expect(o.pages()).not.toContain('RequestsScreen');
    expect(o.calls('GET /profile')).toHaveLength(loads + 1);
    expect(o.calls('GET /me')).toHaveLength(1);
  });
  it('a double tap on "Save changes" closes the page and leaves "Login & security" closed', async () => {
    const o = await open(MEMBER_DOC, { 'POST /profile': () => [200, { message: 'Saved.' }] });
    await tap('Edit my details');
    await fireEvent.press(screen.getByRole('button', { name: 'Save changes' }), finger());
    await settle();
    expect(o.calls('POST /profile')).toHaveLength(1);
    expect(o.pages()).not.toContain('EditDetailsScreen');
    // The second tap of the pair lands where the closed page was, on a tile of the profile page;
    // it must not open that tile's page.
    await fireEvent.press(
      screen.getByRole('button', { name: showing('Login & security') }),
      finger(-5, 10),
    );
    await settle();
    expect(o.pages()).not.toContain('SecurityScreen');
  });
});

describe('notifications', () => {
  it.each([
    [true, 'Notifications are on for this phone.'],
    [false, 'Notifications are off. You can turn them on in your phone settings.'],
  ])('permission %s shows its notice', async (allowed, text) => {
    // Fixes the answer to the permission request, so the notice shown depends on allowed alone.
    jest.spyOn(PushService, 'requestPermission').mockResolvedValue(allowed);
    await open();
    await tap('Notifications');
    expect(toast(text)).toBeTruthy();
  });
});

describe('signing out', () => {
  it('asks, detaches push, signs out on the site, keeps the biometric entries and says nothing', async () => {
    const o = await open();
    // Seeded so that the check after sign-out can tell a kept entry from one that never existed.
    o.device.bioStore.data.set('bio_key', 'k1');
    const detach = jest.spyOn(PushService, 'detach');
    await press('profile-sign-out');
    expect(screen.getByText('Sign out?')).toBeTruthy();
    await press('confirm-ok');
    expect(detach).toHaveBeenCalled();
    expect(o.calls('POST /auth/logout')).toHaveLength(1);
    expect(o.session.state).toBe(SessionState.signedOut);
    expect(o.device.bioStore.data.get('bio_key')).toBe('k1');
    expect(o.pages()).toEqual(['Home']);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('does nothing when the question is declined', async () => {
    const o = await open();
    await press('profile-sign-out');
    await press('modal-scrim');
    expect(o.calls('POST /auth/logout')).toEqual([]);
    expect(o.session.state).toBe(SessionState.signedIn);
  });
});

describe('deleting the account', () => {
  // Walks through both dialogs, the question and then the password. A null password cancels at the
  // second one, so the first has been confirmed in either case.
  async function deleteWith(o: Awaited<ReturnType<typeof open>>, password: string | null) {
    await press('profile-delete');
    expect(screen.getByText('Delete your account?')).toBeTruthy();
    await press('confirm-ok');
    if (password === null) {
      await press('delete-cancel');
      return;
    }
    await fireEvent.changeText(screen.getByTestId('delete-password'), password);
    await press('delete-ok');
  }

  it('sends the password as typed, then forgets the phone’s keys and signs out', async () => {
    const o = await open(MEMBER_DOC, { 'POST /auth/delete-account': () => [200, { ok: true }] });
    o.device.bioStore.data.set('bio_key', 'k1');
    // The spaces at both ends and in the middle would reveal any trimming on the way.
    await deleteWith(o, ' secret 1 ');
    // The one-element list also proves that the request was sent once.
    expect(o.calls('POST /auth/delete-account').map((s) => s.body)).toEqual([
      { password: ' secret 1 ' },
    ]);
    expect(o.session.state).toBe(SessionState.signedOut);
    expect(o.device.bioStore.data.has('bio_key')).toBe(false);
    expect(o.pages()).toEqual(['Home']);
    expect(toast('Your account has been deleted. God bless you.')).toBeTruthy();
  });

  it('sends nothing when the password dialog is cancelled', async () => {
    const o = await open();
    await deleteWith(o, null);
    expect(o.calls('POST /auth/delete-account')).toEqual([]);
  });

  it.each([
    [
      'the site refuses the password',
      () =>
        [403, { code: 'vel_wrong_password', message: 'That password is not correct.' }] as [
          number,
          Json,
        ],
      'That password is not correct.',
    ],
    [
      'something other than the site fails',
      () => {
        // Its own text must not reach the person: the expected toast is MSG_GENERIC, whereas a
        // refusal by the site shows the site's message.
        throw new Error('socket closed');
      },
      MSG_GENERIC,
    ],
  ])('keeps everything when %s', async (_name, answer, text) => {
    const o = await open(MEMBER_DOC, { 'POST /auth/delete-account': answer });
    o.device.bioStore.data.set('bio_key', 'k1');
    await deleteWith(o, 'wrong-1');
    expect(toast(text)).toBeTruthy();
    expect(o.session.state).toBe(SessionState.signedIn);
    expect(o.device.bioStore.data.get('bio_key')).toBe('k1');
    expect(o.pages()).toContain('ProfileScreen');
  });

  it('still lets go of the session when a step after the confirmed deletion fails', async () => {
    const o = await open(MEMBER_DOC, { 'POST /auth/delete-account': () => [200, {}] });
    // Both steps fail after the site has answered 200. The account is gone by then, so the page
    // must still end signed out, with no token, and report the deletion.
    jest.spyOn(PushService, 'detach').mockRejectedValue(new Error('push gone'));
    jest.spyOn(o.session, 'forget').mockRejectedValue(new Error('store locked'));
    await deleteWith(o, 'velora-demo');
    expect(o.session.state).toBe(SessionState.signedOut);
    expect(o.session.api.token).toBeNull();
    expect(o.pages()).toEqual(['Home']);
    expect(toast('Your account has been deleted. God bless you.')).toBeTruthy();
  });
});
