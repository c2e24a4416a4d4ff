/*
 * Checks two sides of the inbox: the count of conversations waiting for staff, and the limits on a
 * long conversation. The badge tests work on a bare Store, act on the member's thread and compare
 * the count with the one before. The conversation tests go through the server, filling the thread
 * directly and then reading or writing over REST. One test in between bounds the time of a write
 * when many messages are stored.
 */
import { MAX_MESSAGE, MAX_THREAD, MAX_THREAD_BYTES } from './inbox';
import { Store, type Account } from './store';
import { get, post, serverPerTest, signIn } from './testing';

describe('the staff inbox badge', () => {
  let store: Store;
  const staff = () => store.byUsername('staff')!.counts.staff_inbox;
  const member = () => store.byUsername('member')!;

  beforeEach(() => {
    store = new Store();
    // A minute's delay keeps the office's own reply from falling due during a test; the case about
    // that reply sets it to zero.
    store.inbox.replyDelayMs = 60_000;
  });

  it.each<[string, (m: Account) => void, number]>([
    ['a first unread message', (m) => store.inbox.write(m, 'Hello'), 1],
    [
      'a second one in the same conversation',
      (m) => {
        store.inbox.write(m, 'Hello');
        store.inbox.write(m, 'Are you there?');
      },
      1,
    ],
    [
      'staff reading it',
      (m) => {
        store.inbox.write(m, 'Hello');
        store.inbox.staffSeen(m);
      },
      0,
    ],
    [
      'the office answering',
      (m) => {
        store.inbox.replyDelayMs = 0;
        store.inbox.write(m, 'Hello');
        store.inbox.thread(m);
      },
      0,
    ],
    [
      'staff writing to the member',
      (m) => {
        store.inbox.write(m, 'Hello');
        // A message from staff does not count as having read the member's, so the conversation
        // stays on the badge.
        store.inbox.staffWrite(m, 'Pastor', '', 'Welcome');
      },
      1,
    ],
    [
      'the unread message pushed out of a long thread',
      (m) => {
        store.inbox.write(m, 'Hello');
        // MAX_THREAD newer messages leave no room for the unread one; once it is dropped, the
        // badge must let go of it too.
        for (let i = 0; i < MAX_THREAD; i++) store.inbox.staffWrite(m, 'Pastor', '', `n${i}`);
      },
      0,
    ],
    [
      'the unread message pushed out by long ones',
      (m) => {
        store.inbox.write(m, 'Hello');
        // Here size does it: 200 texts of 2000 one-byte characters make 400,000 bytes.
        for (let i = 0; i < 200; i++) store.inbox.staffWrite(m, 'Pastor', '', 'x'.repeat(2000));
      },
      0,
    ],
    [
      'the member deleted',
      (m) => {
        store.inbox.write(m, 'Hello');
        store.inbox.removeAccount(m);
      },
      0,
    ],
  ])('follows %s', (_what, act, added) => {
    // Clears whatever the fixtures left unread for this member; otherwise a first message might
    // add nothing to the count.
    store.inbox.staffSeen(member());
    const base = staff();
    act(member());
    expect(staff()).toBe(base + added);
  });

  it('a write costs no walk over every stored message', () => {
    for (let i = 0; i < 100; i++) {
      const a = store.claimAccount(
        {
          email: `m${i}@example.com`,
          passwordHash: '',
          first_name: 'M',
          last_name: String(i),
          other_names: '',
          phone: '',
          youtube: '',
        },
        '',
      ) as Account;
      // Asks for 2000 messages in each of 100 accounts, so a walk over all of them on each write
      // would show in the time.
      store.inbox.fill(a, 2000);
    }
    const start = performance.now();
    for (let i = 0; i < 20; i++) {
      const m = store.accounts[5 + i];
      store.inbox.write(m, 'Hello');
      // Marking it seen lets the next write change the badge again, so both directions are timed.
      store.inbox.staffSeen(m);
    }
    // Once counted over all messages each: seconds.
    expect(performance.now() - start).toBeLessThan(500);
  });
});

describe('a full conversation', () => {
  const server = serverPerTest({ as: 'member' });
  // "é" takes two bytes in UTF-8, so a text at the character limit is twice as large in bytes,
  // which tells the two limits apart.
  const long = 'é'.repeat(MAX_MESSAGE);

  const fillMember = (chars: number) => {
    const { store } = server.app;
    store.inbox.fill(store.byUsername('member')!, MAX_THREAD, chars);
  };

  it.each<[string, (token: string) => ReturnType<typeof get>]>([
    ['a read', (token) => get(server.app, '/inbox', token)],
    ['a write', (token) => post(server.app, '/inbox', { body: long }, token)],
    [
      'the staff side',
      async () => get(server.app, '/admin/inbox/1', await signIn(server.app, 'staff')),
    ],
  ])('answers %s in its bound, newest last', async (_what, send) => {
    fillMember(MAX_MESSAGE);
    // Written after the fill, so this text is the newest and must survive whatever the size limit
    // drops.
    await post(server.app, '/inbox', { body: long }, server.token);
    const res = await send(server.token);
    expect(res.statusCode).toBe(200);
    // The bytes of the texts, and the keys and dates around each message.
    expect(res.rawPayload.length).toBeLessThan(MAX_THREAD_BYTES + 100 * 200);
    // The allowance above is 20,000 bytes, 200 for each of 100 messages.
    const items = (res.json() as { items: { body: string }[] }).items;
    expect(items.at(-1)?.body).toBe(long);
  });

  it('still keeps every one of a long run of short messages', async () => {
    fillMember(0);
    const res = await post(server.app, '/inbox', { body: 'Hello' }, server.token);
    const items = (res.json() as { items: { body: string }[] }).items;
    // The thread was full before this post, so the length stays at MAX_THREAD: one message went as
    // the new one came.
    expect(items).toHaveLength(MAX_THREAD);
    expect(items.at(-1)?.body).toBe('Hello');
  });
});
