/*
 * Exercises the admin routes through requests injected into the app, then looks into
 * `server.app.store` to see what really changed. The suites go from who is refused, through lists
 * and staff actions, to accounts and directory people sharing one id space, and end with the full
 * admin page. People are found in the store by their properties or username, and requests are then
 * built from their ids. Except for that last page, requests pass a session token, an empty one
 * standing for nobody.
 */
import type { FastifyInstance } from 'fastify';

import { REST_ROOT } from './http';
import { registerName } from './people';
import { get, post, serverPerTest, signIn } from './testing';

const server = serverPerTest({ as: 'staff' });

interface Row {
  uid: number;
  name: string;
  branch: string;
}
interface People {
  items: Row[];
  pages: number;
  total: number;
}

/**
 * URLSearchParams encodes the values, so the padding in a search such as "  mensah " reaches the
 * server. The answer comes back whatever its status, for tests that expect a refusal.
 */
function getq(app: FastifyInstance, path: string, q: Record<string, string>, token: string) {
  const url = `${REST_ROOT}${path}?${new URLSearchParams(q).toString()}`;
  return app.inject({ method: 'GET', url, headers: { 'x-vel-token': token } });
}

/**
 * For lists that must succeed: a refusal fails here on its status, before the body is read as a
 * list.
 */
const people = async (token: string, q: Record<string, string>) => {
  const r = await getq(server.app, '/admin/people', q, token);
  expect(r.statusCode).toBe(200);
  return r.json() as People;
};

/**
 * An unknown username gives 0, an id the person route answers with 404.
 */
const idOf = (username: string) => server.app.store.byUsername(username)?.id ?? 0;

/** Someone of another branch than Tema, a Tema member, and an application from outside Tema. */
function strangers() {
  // The list joins the accounts passed in with directory people who have no login.
  const all = server.app.store.people.all(server.app.store.accounts);
  const other = all.find((p) => p.account.branch === 'north' && p.account.status === 'approved');
  const tema = all.find((p) => p.account.branch === 'tema' && p.account.status === 'approved');
  // An application id above 0 is needed because member_status names the application, not the
  // person.
  const applicant = all.find(
    (p) => p.account.branch !== 'tema' && p.account.status === 'pending' && p.facts.app_id > 0,
  );
  // The applicant is returned whole since callers need both the application id and the current
  // status.
  return { other: other!.account.id, tema: tema!.account.id, applicant: applicant! };
}

describe('admin routes refuse who may not use them', () => {
  // Each route with what it asks; "{other}" is a person outside the Tema branch.
  const routes: [string, string, Record<string, unknown> | null][] = [
    ['GET', '/admin/summary', null],
    ['GET', '/admin/people?type=members', null],
    ['GET', '/admin/person/{other}', null],
    ['POST', '/admin/action', { do: 'person_message', uid: '{other}', title: 'Hi', text: 'Hello' }],
    ['POST', '/admin/action', { do: 'person_delete', uid: '{other}', confirm: 'DELETE' }],
    ['POST', '/admin/action', { do: 'guest_invite', uid: '{guest}' }],
    ['POST', '/admin/action', { do: 'member_status', id: '{app}', status: 'approved' }],
    ['GET', '/admin/inbox', null],
    ['GET', '/admin/inbox/{member}', null],
    ['POST', '/admin/inbox/{member}', { body: 'Hello' }],
    ['GET', '/admin/services/[service]/live', null],
    ['GET', '/admin/member/options', null],
    ['POST', '/admin/member', { kind: 'guest', first_name: 'Ama', surname: 'Unmade' }],
    ['GET', '/admin/adoption', null],
    ['GET', '/admin/member/{other}/activity', null],
  ];

  // Turns a route's placeholders into ids looked up at the time of the call. replace() with a
  // string changes the first match only, so a placeholder may stand once in a path or body. The
  // service is written in square brackets, not braces, which keeps its route out of the Tema
  // test's filter below.
  const fill = (s: string) => {
    const { other, applicant } = strangers();
    return s
      .replace('{other}', String(other))
      .replace('{member}', String(idOf('member')))
      .replace('{guest}', String(idOf('guest')))
      .replace('{app}', String(applicant.facts.app_id))
      .replace('[service]', String(server.app.store.checkins.service!.id));
  };
  // Nothing happened: the stranger is still there, the application still waits, nobody was made.
  const untouched = () => {
    const { store } = server.app;
    expect(store.people.find(store.accounts, strangers().other)).toBeDefined();
    expect(strangers().applicant.account.status).toBe('pending');
    expect(store.people.all(store.accounts).map((p) => p.account.last_name)).not.toContain(
      'Unmade',
    );
  };

  // Sends one row of the table. The body is filled in as JSON text, so an id that stood in quotes
  // goes out as a string: uid "{other}" becomes "12", not 12. For GET the query is split off and
  // rebuilt by getq.
  async function call(method: string, path: string, b: Record<string, unknown> | null, t: string) {
    const filled = fill(path);
    const payload =
      b === null ? {} : (JSON.parse(fill(JSON.stringify(b))) as Record<string, unknown>);
    if (method === 'GET') {
      const [p, q] = filled.split('?');
      return getq(server.app, p, Object.fromEntries(new URLSearchParams(q ?? '')), t);
    }
    return post(server.app, filled, payload, t);
  }

  // A signed-in person without the right gets 403, while an empty token gets 401. The store is
  // examined once, after all three attempts.
  it.each(routes)('%s %s: a member, a guest and nobody are refused', async (method, path, b) => {
    for (const who of ['member', 'guest']) {
      const token = await signIn(server.app, who);
      expect((await call(method, path, b, token)).statusCode).toBe(403);
    }
    expect((await call(method, path, b, '')).statusCode).toBe(401);
    untouched();
  });

  // Keeps the routes with a brace placeholder in the path or body, those that name a particular
  // person or application. The JSON braces of a body don't match, because a quote follows them.
  it.each(routes.filter(([, p, b]) => /\{[a-z]+\}/.test(`${p}${JSON.stringify(b)}`)))(
    '%s %s: the Tema branch account cannot reach people outside Tema',
    async (method, path, b) => {
      const token = await signIn(server.app, 'tema.staff');
      const res = await call(method, path, b, token);
      // Either answer counts as a refusal: the right may be missing, or the person may be hidden
      // from this branch.
      expect([403, 404]).toContain(res.statusCode);
      untouched();
    },
  );

  it('a branch account sees only its branch, never guests', async () => {
    const token = await signIn(server.app, 'tema.staff');
    const list = await people(token, { type: 'members', q: '', page: '1' });
    expect(list.total).toBeGreaterThan(0);
    // The set folds the page's rows into their distinct branches, so a single row from elsewhere
    // would show up as a second entry.
    expect(new Set(list.items.map((r) => r.branch))).toEqual(new Set(['VEL Tema Community 25']));
    expect((await getq(server.app, '/admin/people', { type: 'guests' }, token)).statusCode).toBe(
      403,
    );
    const summary = (await get(server.app, '/admin/summary', token)).json() as Record<
      string,
      unknown
    >;
    // The guest figure must be absent altogether; a 0 would fail here.
    expect(summary.guests).toBeUndefined();
    expect(summary.scope_label).toBe('VEL Tema Community 25');
    const mine = await getq(server.app, `/admin/person/${strangers().tema}`, {}, token);
    expect(mine.statusCode).toBe(200);
    // Opening a record of its own branch doesn't bring the right to delete that person.
    expect((mine.json() as { can: { delete: boolean } }).can.delete).toBe(false);
    // Its inbox holds no conversation from outside Tema.
    const inbox = (await get(server.app, '/admin/inbox', token)).json() as { items: Row[] };
    expect(inbox.items).toEqual([]);
  });
});

describe('people lists', () => {
  it('pages through the members, with a search matched on names', async () => {
    const first = await people(server.token, { type: 'members', q: '', page: '1' });
    // Makes sure there is a real second page to compare with the first.
    expect(first.pages).toBeGreaterThanOrEqual(3);
    const second = await people(server.token, { type: 'members', q: '', page: '2' });
    const uids = [...first.items, ...second.items].map((r) => r.uid);
    // An id that appeared on both pages would make the set smaller than the list.
    expect(new Set(uids).size).toBe(uids.length);
    // Padding and lower case must not matter: this has to find "Mensah".
    const found = await people(server.token, { type: 'members', q: '  mensah ', page: '1' });
    expect(found.items.map((r) => r.name)).toContain('Mensah, Kwame Asante');
  });

  // The token here is the staff one, so the 400 is about the list's name and not about rights.
  it.each(['', 'people', '../me'])('an unknown list "%s" is refused', async (type) => {
    expect((await getq(server.app, '/admin/people', { type }, server.token)).statusCode).toBe(400);
  });

  // "1e3" is here because Number() would read it as 1000; "99999" is well formed but belongs to
  // nobody.
  it.each(['abc', '0', '-3', '1e3', '99999'])('the person id "%s" finds nobody', async (id) => {
    const r = await get(server.app, `/admin/person/${encodeURIComponent(id)}`, server.token);
    expect(r.statusCode).toBe(404);
  });
});

describe('staff actions', () => {
  const action = (b: Record<string, unknown>) => post(server.app, '/admin/action', b, server.token);

  // The confirming word is trimmed but its case counts: " DELETE " passes and "delete" does not.
  it.each([
    ['', 400],
    ['delete', 400],
    [' DELETE ', 200],
  ])('deleting with the word "%s" answers %i', async (word, status) => {
    const guest = idOf('guest');
    const r = await action({ do: 'person_delete', uid: guest, confirm: word });
    expect(r.statusCode).toBe(status);
    expect(server.app.store.byUsername('guest') === undefined).toBe(status === 200);
    // The account is gone by now, so an object with only the id is passed, cast to get past the
    // parameter's type.
    if (status === 200) expect(server.app.store.inbox.thread({ id: guest } as never)).toEqual([]);
  });

  it('approves a pending applicant once; the application id then finds nobody', async () => {
    const pending = server.app.store.people
      .all(server.app.store.accounts)
      .find((p) => p.account.status === 'pending')!;
    // `id` is the application's id here, whereas the person actions take `uid`.
    const b = { do: 'member_status', id: pending.facts.app_id, status: 'approved' };
    expect((await action(b)).statusCode).toBe(200);
    // `pending` was fetched before the request, so this also shows that approval changes the
    // stored account in place.
    expect(pending.account.status).toBe('approved');
    expect((await action(b)).statusCode).toBe(404);
  });

  // The steps build on each other: staff write, the member reads and replies, then staff find the
  // reply in the list and open the thread. `mine` is relative to the reader, so the same message
  // is false for one side and true for the other.
  it('a message from staff reaches the member, and the reply reaches staff', async () => {
    const uid = idOf('member');
    const sent = await action({ do: 'person_message', uid, title: 'Choir', text: 'See you at 6?' });
    expect(sent.statusCode).toBe(200);
    const memberToken = await signIn(server.app, 'member');
    const mine = (await get(server.app, '/inbox', memberToken)).json() as {
      items: { body: string; staff: string; mine: boolean }[];
    };
    expect(mine.items.at(-1)).toMatchObject({
      body: 'See you at 6?',
      mine: false,
      staff: 'Abena Serwaa Boateng',
    });
    await post(server.app, '/inbox', { body: 'Yes, I will be there.' }, memberToken);
    // Read after the reply has arrived and before staff open anything, so it includes the one
    // unread message that the last check expects to be gone.
    const before = server.app.store.byUsername('staff')!.counts.staff_inbox;
    const list = (await get(server.app, '/admin/inbox', server.token)).json() as {
      items: { uid: number; last: string; unread: number; mine: boolean }[];
    };
    // Only the reply is unread for staff; their own message doesn't count.
    expect(list.items[0]).toMatchObject({
      uid,
      last: 'Yes, I will be there.',
      unread: 1,
      mine: false,
    });
    const t = (await get(server.app, `/admin/inbox/${uid}`, server.token)).json() as {
      items: { mine: boolean; body: string }[];
    };
    expect(t.items.at(-1)).toEqual(
      expect.objectContaining({ mine: false, body: 'Yes, I will be there.' }),
    );
    expect(t.items.at(-2)).toEqual(expect.objectContaining({ mine: true, body: 'See you at 6?' }));
    expect(server.app.store.byUsername('staff')!.counts.staff_inbox).toBe(before - 1);
  });

  // Each row is wrapped in an extra array because it.each spreads a row into arguments; [[]]
  // passes an empty list of rights.
  it.each([[['messages_send', 'staff_inbox']], [['messages_send']], [['staff_inbox']], [[]]])(
    'with the rights %j the record offers Chat exactly when the thread opens',
    async (rights) => {
      const staff = server.app.store.byUsername('staff')!;
      // members_view stays in each case so that the record itself can be opened and its `can`
      // read.
      staff.perms = ['members_view', ...rights];
      const uid = idOf('member');
      const record = await get(server.app, `/admin/person/${uid}`, server.token);
      const offered = (record.json() as { can: { message: boolean } }).can.message;
      // Reading and writing must both succeed for the thread to count as open.
      const opens = [
        await get(server.app, `/admin/inbox/${uid}`, server.token),
        await post(server.app, `/admin/inbox/${uid}`, { body: 'Hello' }, server.token),
      ].every((r) => r.statusCode === 200);
      // Compared as one object so a failure shows both values. With only messages_send, `opens`
      // must be false and `offered` must agree.
      expect({ offered, opens }).toEqual({ offered: opens, opens: rights.length === 2 });
    },
  );

  // The 201-character title comes with a valid text, so the title alone causes that refusal.
  // "constructor" is a name plain objects inherit, which a bare lookup in a table of actions would
  // find.
  it.each([
    [{ do: 'person_message', uid: 1, title: '', text: '' }, 400],
    [{ do: 'person_message', uid: 1, title: 'x'.repeat(201), text: 'hi' }, 400],
    [{ do: 'broadcast_everyone' }, 400],
    [{ do: 'constructor' }, 400],
  ])('refuses %j', async (b, status) => {
    expect((await action(b)).statusCode).toBe(status);
  });
});

describe('accounts and the directory', () => {
  const action = (b: Record<string, unknown>) => post(server.app, '/admin/action', b, server.token);

  /** Sign-ups enough to pass the directory's first ids. */
  function manySignUps(n: number): void {
    const store = server.app.store;
    // The counter keeps each email and username distinct, and the shared first name lets the test
    // pick these accounts out later.
    for (let i = 0; i < n; i++) {
      store.claimAccount(
        {
          email: `many${i}@example.com`,
          passwordHash: '',
          first_name: 'Mallory',
          last_name: `N${i}`,
          other_names: '',
          phone: '',
          youtube: '',
        },
        `many${i}`,
      );
    }
  }

  it("share one id space: a directory person's record, approval and deletion reach that person only", async () => {
    manySignUps(1100);
    const store = server.app.store;
    const everyone = store.people.all(store.accounts);
    // Any id held by both an account and a directory person would make the set smaller.
    expect(new Set(everyone.map((p) => p.account.id)).size).toBe(everyone.length);

    // People without a login exist only in the directory, not in `store.accounts`.
    const directory = everyone.filter((p) => !p.login);
    const applicant = directory.find((p) => p.facts.app_id > 0)!;
    const record = await get(server.app, `/admin/person/${applicant.account.id}`, server.token);
    // Were ids to overlap, this could return one of the new accounts under the applicant's id.
    expect((record.json() as { name: string }).name).toBe(registerName(applicant.account));
    const approved = await action({
      do: 'member_status',
      id: applicant.facts.app_id,
      status: 'approved',
    });
    expect((approved.json() as { message: string }).message).toContain(applicant.account.last_name);
    // None of the sign-ups may have been approved in the applicant's place.
    expect(
      store.accounts.filter((a) => a.status === 'approved' && a.first_name === 'Mallory'),
    ).toEqual([]);

    const accounts = store.accounts.length;
    const gone = directory[0];
    const deleted = await action({ do: 'person_delete', uid: gone.account.id, confirm: 'DELETE' });
    expect(deleted.statusCode).toBe(200);
    // Removing a directory person must leave the number of accounts as it was.
    expect(store.accounts).toHaveLength(accounts);
    expect(store.people.all(store.accounts)).not.toContain(gone);
  });
});

describe('the full Church Admin page', () => {
  // The last view decodes to "<script>", which names no part of the page, so the overview is shown
  // and the text must not appear in the body.
  it.each([
    ['/church-admin/?view=giving', 'Giving'],
    ['/church-admin/?view=requests', 'Change requests'],
    ['/church-admin/?view=%3Cscript%3E', 'Overview'],
  ])('%s shows %s and never the raw view', async (url, part) => {
    const res = await server.app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain(`<h2>${part}</h2>`);
    expect(res.body).not.toContain('<script>');
  });
});
