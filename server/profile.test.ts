/*
 * Checks the profile routes and the membership application through HTTP, each test signing in as
 * the seeded member or guest it needs. Changes go to one POST route, told apart by "do", and are
 * confirmed by reading the profile again or by signing in anew. The store is opened directly for
 * what HTTP does not give the test: the e-mailed code, the clock of the profiles and an account's
 * status. Waiting periods are tested by replacing that clock, which must happen after the change
 * that starts the period.
 */
import type { LightMyRequestResponse } from 'fastify';

import { EMAIL_CODE_MS, MEMBER_DETAIL_KEYS, USERNAME_WAIT_MS } from './profiles';
import { DEMO_PASSWORD, get, JPEG, multipart, post, serverPerTest, signIn } from './testing';

const server = serverPerTest();

type Doc = {
  username: string;
  is_member: boolean;
  photo: string;
  username_next: string;
  email_pending: string;
  fields: Record<string, unknown>;
};

/**
 * Checks the status first, so a refused read fails here and not later on a missing field.
 */
async function profile(token: string): Promise<Doc> {
  const res = await get(server.app, '/profile', token);
  expect(res.statusCode).toBe(200);
  return res.json() as Doc;
}

function code(res: LightMyRequestResponse): string {
  return (res.json() as { code: string }).code;
}

/**
 * Throws with the username, so a wrong name in a test shows itself at once and callers need no
 * check for undefined.
 */
function account(username: string) {
  const a = server.app.store.byUsername(username);
  if (!a) throw new Error(username);
  return a;
}

describe('GET /profile', () => {
  it('gives a member the stored details, names from the account and no waiting changes', async () => {
    const doc = await profile(await signIn(server.app, 'member'));
    expect(doc).toMatchObject({
      username: 'member',
      is_member: true,
      username_next: '',
      email_pending: '',
    });
    // slice(5, 10) takes month and day from the UTC timestamp: "2031-03-09T10:00:00.000Z" gives
    // "03-09", so the expected birth date is 1988-03-09.
    expect(doc.fields).toMatchObject({
      member_no: 'VEL-ACC-0142',
      first_name: 'Kwame',
      other_names: 'Asante',
      surname: 'Mensah',
      // Born on the day the site started, so the birthday popup is true.
      dob: `1988-${new Date().toISOString().slice(5, 10)}`,
      branch: 'dunmere',
      departments: ["Men's Fellowship", 'Choir'],
    });
  });

  it('gives a guest the name and contact fields only', async () => {
    const doc = await profile(await signIn(server.app, 'guest'));
    expect(doc.is_member).toBe(false);
    expect(doc.fields).toMatchObject({ first_name: 'Ama', surname: 'Owusu', youtube: '@amasings' });
    // toMatchObject ignores extra keys, so the absence of a member's field needs a check of its
    // own.
    expect(doc.fields.dob).toBeUndefined();
  });

  it('refuses without a session', async () => {
    const res = await get(server.app, '/profile');
    expect(res.statusCode).toBe(401);
    expect(code(res)).toBe('vel_no_session');
  });
});

describe('save', () => {
  it('stores the 26 details of a member, the departments as a list', async () => {
    const token = await signIn(server.app, 'member');
    // Starts with each detail blank so that the request is complete. The values spread after it in
    // the body replace the blanks, and c1_name stays empty to show that a blank is stored as such.
    const fields = Object.fromEntries(MEMBER_DETAIL_KEYS.map((k) => [k, '']));
    const res = await post(
      server.app,
      '/profile',
      {
        do: 'save',
        ...fields,
        phone: ' 024 000 1111 ',
        hometown: 'Cape Coast',
        departments: 'Choir|Welfare',
        first_name: 'Changed',
      },
      token,
    );
    expect(res.statusCode).toBe(200);
    const doc = await profile(token);
    // Departments go in as one string parted by "|" and come back as a list. The phone number
    // loses its outer blanks.
    expect(doc.fields).toMatchObject({
      phone: '024 000 1111',
      hometown: 'Cape Coast',
      departments: ['Choir', 'Welfare'],
      c1_name: '',
      // A member's name changes only through a request.
      first_name: 'Kwame',
    });
  });

  // A guest may change names directly through save, where a member's first_name is ignored.
  it("changes a guest's names and refuses an empty surname", async () => {
    const token = await signIn(server.app, 'guest');
    const ok = await post(
      server.app,
      '/profile',
      {
        do: 'save',
        first_name: 'Ama',
        surname: 'Owusu-Ansah',
        other_names: 'Serwa',
        phone: '',
        youtube: '',
      },
      token,
    );
    expect(ok.statusCode).toBe(200);
    expect((await profile(token)).fields).toMatchObject({
      surname: 'Owusu-Ansah',
      other_names: 'Serwa',
    });

    // The surname is a single blank, which counts as missing even though the key is sent.
    const refused = await post(
      server.app,
      '/profile',
      { do: 'save', first_name: 'Ama', surname: ' ' },
      token,
    );
    expect(refused.statusCode).toBe(400);
    expect(code(refused)).toBe('vel_missing_name');
  });

  it('answers an unknown action with an error', async () => {
    const res = await post(
      server.app,
      '/profile',
      { do: 'nope' },
      await signIn(server.app, 'member'),
    );
    expect(res.statusCode).toBe(400);
  });
});

describe('password', () => {
  // Each row has one thing wrong, so the code shows which check refused it. A wrong current
  // password gives 403, the other mistakes 400. "abcdefgh" is as long as the accepted "abcd1234"
  // but has no digit.
  it.each<[string, Record<string, string>, number, string]>([
    [
      'a wrong current password',
      { current_password: 'nope', new_password: 'abcd1234', new_password2: 'abcd1234' },
      403,
      'vel_wrong_password',
    ],
    [
      'no current password',
      { current_password: '', new_password: 'abcd1234', new_password2: 'abcd1234' },
      400,
      'vel_missing_password',
    ],
    [
      'a weak new password',
      { current_password: DEMO_PASSWORD, new_password: 'abcdefgh', new_password2: 'abcdefgh' },
      400,
      'vel_weak_password',
    ],
    [
      'a mismatched repeat',
      { current_password: DEMO_PASSWORD, new_password: 'abcd1234', new_password2: 'abcd1235' },
      400,
      'vel_password_mismatch',
    ],
  ])('refuses %s and the session survives', async (_, fields, status, errorCode) => {
    const token = await signIn(server.app, 'member');
    const res = await post(server.app, '/profile', { do: 'password', ...fields }, token);
    expect(res.statusCode).toBe(status);
    expect(code(res)).toBe(errorCode);
    // A refusal, even for a wrong password, must not sign the member out.
    expect((await get(server.app, '/me', token)).statusCode).toBe(200);
  });

  // The new password has a blank inside, and signing in with exactly that text proves it was
  // stored unchanged.
  it('changes it: the old one stops working, the new one signs in, the session goes on', async () => {
    const token = await signIn(server.app, 'member');
    const res = await post(
      server.app,
      '/profile',
      {
        do: 'password',
        current_password: DEMO_PASSWORD,
        new_password: 'newpass 42',
        new_password2: 'newpass 42',
      },
      token,
    );
    expect(res.statusCode).toBe(200);
    expect((await get(server.app, '/me', token)).statusCode).toBe(200);
    // Both sign-ins are needed: the first shows that the old password was replaced and not merely
    // joined by a second one.
    expect(
      (await post(server.app, '/auth/login', { login: 'member', password: DEMO_PASSWORD }))
        .statusCode,
    ).toBe(401);
    expect(
      (await post(server.app, '/auth/login', { login: 'member', password: 'newpass 42' }))
        .statusCode,
    ).toBe(200);
  });
});

describe('e-mail change', () => {
  // Uses the right password unless told otherwise, so most tests need to name only the address.
  const start = (token: string, new_email: string, current_password = DEMO_PASSWORD) =>
    post(server.app, '/profile', { do: 'email_start', new_email, current_password }, token);

  // The order matters: the wrong code comes first, and the right one succeeding afterwards shows
  // that one failed try does not end the change.
  it('waits for the code, refuses a wrong one, then takes the right one', async () => {
    const token = await signIn(server.app, 'member');
    expect((await start(token, ' kwame@new.example ')).statusCode).toBe(200);
    // The address waits without its outer blanks, and it is shown as pending before it becomes the
    // account's own.
    expect((await profile(token)).email_pending).toBe('kwame@new.example');

    const wrong = await post(server.app, '/profile', { do: 'email_code', code: '12' }, token);
    expect(code(wrong)).toBe('vel_bad_code');

    // The code is taken from the waiting change in the store, as the test reads no mail.
    const sent = server.app.store.profiles.of(account('member')).emailChange?.code ?? '';
    // Blanks around the code are sent on purpose, since a pasted code often has them.
    const right = await post(
      server.app,
      '/profile',
      { do: 'email_code', code: ` ${sent} ` },
      token,
    );
    expect(right.statusCode).toBe(200);
    const doc = await profile(token);
    expect(doc.email_pending).toBe('');
    expect(doc.fields.email).toBe('kwame@new.example');
  });

  // After cancelling, both sides are checked: nothing is pending and the old address is still in
  // place.
  it('forgets the change when cancelled', async () => {
    const token = await signIn(server.app, 'member');
    await start(token, 'kwame@new.example');
    expect((await post(server.app, '/profile', { do: 'email_cancel' }, token)).statusCode).toBe(
      200,
    );
    const doc = await profile(token);
    expect(doc.email_pending).toBe('');
    expect(doc.fields.email).toBe('kwame.mensah@example.com');
  });

  it('lets a code expire after 30 minutes', async () => {
    const token = await signIn(server.app, 'member');
    await start(token, 'kwame@new.example');
    const sent = server.app.store.profiles.of(account('member')).emailChange?.code ?? '';
    // Taken after the change was started, so the code is at least EMAIL_CODE_MS + 1000 ms old on
    // the new clock. One issued 5 ms before this line would be EMAIL_CODE_MS + 1005 ms old.
    const at = Date.now();
    server.app.store.profiles.now = () => at + EMAIL_CODE_MS + 1000;
    const res = await post(server.app, '/profile', { do: 'email_code', code: sent }, token);
    expect(code(res)).toBe('vel_code_expired');
  });

  // The status tells the kinds of refusal apart: 400 for a malformed address, 409 for one in use
  // by another account, 403 for the password.
  it.each<[string, string, string, number, string]>([
    ['a malformed address', 'not-an-address', DEMO_PASSWORD, 400, 'vel_bad_email'],
    ["another member's address", 'ama.owusu@example.com', DEMO_PASSWORD, 409, 'vel_email_exists'],
    ['a wrong current password', 'kwame@new.example', 'nope', 403, 'vel_wrong_password'],
  ])('refuses %s', async (_, email, password, status, errorCode) => {
    const token = await signIn(server.app, 'member');
    const res = await start(token, email, password);
    expect(res.statusCode).toBe(status);
    expect(code(res)).toBe(errorCode);
    // A refused start must leave nothing waiting, or a later code could confirm an address that
    // was turned down.
    expect((await profile(token)).email_pending).toBe('');
  });
});

describe('username', () => {
  // Sends the right password by default, so a refusal in a test that leaves it out is about the
  // name.
  const change = (token: string, new_username: string, current_password = DEMO_PASSWORD) =>
    post(server.app, '/profile', { do: 'username', new_username, current_password }, token);

  // The same token is used throughout, so the session must survive the change of username.
  it('changes it once, then names the day from which it may change again', async () => {
    const token = await signIn(server.app, 'member');
    expect((await change(token, ' kwame.m ')).statusCode).toBe(200);
    const doc = await profile(token);
    expect(doc.username).toBe('kwame.m');
    // Matches a day without a leading zero, a short month and a year, such as "9 Mar 2031". It is
    // empty until a first change.
    expect(doc.username_next).toMatch(/^\d{1,2} [A-Z][a-z]{2} \d{4}$/);

    // The name and password are both valid here, so only the waiting period can refuse it.
    const again = await change(token, 'kwame.m2');
    expect(code(again)).toBe('vel_username_wait');

    const at = Date.now();
    // Moves only the clock of the profiles. It starts from a moment after the first change, so the
    // whole wait has passed with a second to spare.
    server.app.store.profiles.now = () => at + USERNAME_WAIT_MS + 1000;
    expect((await change(token, 'kwame.m2')).statusCode).toBe(200);
  });

  // "GUEST" collides with the seeded "guest", so names are compared without regard to case. A
  // blank inside a name is refused, while blanks around it are trimmed, as the test above shows.
  it.each<[string, string, string, string]>([
    ['a taken name', 'GUEST', DEMO_PASSWORD, 'vel_username_exists'],
    ['a malformed name', 'kw ame', DEMO_PASSWORD, 'vel_bad_username'],
    ['a wrong current password', 'kwame.m', 'nope', 'vel_wrong_password'],
  ])('refuses %s', async (_, name, password, errorCode) => {
    const res = await change(await signIn(server.app, 'member'), name, password);
    expect(code(res)).toBe(errorCode);
  });
});

/**
 * A complete application that is accepted as it stands, so a test overrides just the field it is
 * about.
 */
function application(overrides: Record<string, string> = {}): Record<string, string> {
  // The order of the spreads counts. The blank details come before phone and departments so that
  // they cannot wipe them, and the overrides come last so that they win over the rest.
  return {
    first_name: 'Ama',
    surname: 'Owusu',
    other_names: '',
    dob: '1996-04-12',
    gender: 'Female',
    branch: 'north',
    vel_son: 'no',
    is_leader: '',
    declaration_name: 'Ama Owusu',
    ...Object.fromEntries(MEMBER_DETAIL_KEYS.map((k) => [k, ''])),
    phone: '+233 20 555 0199',
    departments: 'Choir|Welfare',
    declaration: '1',
    ...overrides,
  };
}

/**
 * Null leaves the photo part out of the form altogether. It has to be null, because undefined
 * would bring in the default JPEG.
 */
const apply = (token: string, fields: Record<string, string>, photo: Buffer | null = JPEG) =>
  multipart(server.app, '/membership', fields, photo !== null ? { photo } : {}, token);

describe('POST /membership', () => {
  // The signature is compared with first name and surname, ignoring case and repeated blanks: "ama
  // OWUSU" matches "Ama Owusu" and is approved at once. "A. Owusu" does not match, yet it is taken
  // and left pending, not refused.
  it.each<[string, string, string]>([
    ['signed with the own name', 'ama  OWUSU', 'approved'],
    ['signed with another name', 'A. Owusu', 'pending'],
  ])('takes an application %s as %s', async (_, signature, status) => {
    const token = await signIn(server.app, 'guest');
    const res = await apply(token, application({ declaration_name: signature }));
    expect(res.statusCode).toBe(200);
    const answer = res.json() as {
      status: string;
      me: { status: string; photo: string; branch: string };
    };
    expect(answer.status).toBe(status);
    // The account in the answer must already carry the new status and branch, so the client need
    // not ask again.
    expect(answer.me).toMatchObject({ status, branch: 'north' });

    // Follows the address given in the answer, cut to its path for inject, which proves that it
    // leads to a stored picture.
    const photo = await server.app.inject({
      method: 'GET',
      url: new URL(answer.me.photo).pathname,
    });
    expect(photo.statusCode).toBe(200);
    expect(photo.headers['content-type']).toBe('image/jpeg');
    // Compares the raw bytes, so the photo must be served exactly as it was uploaded.
    expect(photo.rawPayload.equals(JPEG)).toBe(true);

    // The details are stored in the pending case too, not only after approval.
    const doc = await profile(token);
    expect(doc.fields).toMatchObject({ dob: '1996-04-12', departments: ['Choir', 'Welfare'] });
  });

  // Each row spoils one part of a valid application. 1996-02-30 has the right form, so only a
  // check against the calendar catches it. U+200B is not removed by trim(), which would leave a
  // name of length 1, so the name check has to handle invisible characters itself.
  it.each<[string, Record<string, string>, Buffer | null, string]>([
    ['no photo', {}, null, 'vel_missing_photo'],
    ['a file that is no picture', {}, Buffer.from('hello'), 'vel_bad_photo'],
    ['no declaration', { declaration: '' }, JPEG, 'vel_no_declaration'],
    ['an impossible date of birth', { dob: '1996-02-30' }, JPEG, 'vel_bad_dob'],
    ['an unknown branch', { branch: 'atlantis' }, JPEG, 'vel_bad_branch'],
    [
      'a surname longer than registration takes',
      { surname: 'O'.repeat(101) },
      JPEG,
      'vel_too_long',
    ],
    ['a first name of invisible characters', { first_name: '\u200B' }, JPEG, 'vel_missing_name'],
  ])('refuses an application with %s', async (_, overrides, photo, errorCode) => {
    const token = await signIn(server.app, 'guest');
    const res = await apply(token, application(overrides), photo);
    expect(res.statusCode).toBe(400);
    expect(code(res)).toBe(errorCode);
    // A refused application must not move the account on: the guest can correct the form and send
    // it again.
    expect(account('guest').status).toBe('guest');
  });

  it('refuses a member and a request without a session', async () => {
    const res = await apply(await signIn(server.app, 'member'), application());
    expect(code(res)).toBe('vel_already_member');
    // apply requires a token argument, so the empty string stands for a request without a session.
    // The application itself is valid, which leaves the session as the cause of the 401.
    const anonymous = await apply('', application());
    expect(anonymous.statusCode).toBe(401);
  });
});
