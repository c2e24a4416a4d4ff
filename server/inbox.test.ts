import { MAX_THREAD } from './inbox';
import { Store, type Account } from './store';

describe('the staff inbox badge', () => {
  let store: Store;
  const staff = () => store.byUsername('staff')!.counts.staff_inbox;
  const member = () => store.byUsername('member')!;

  beforeEach(() => {
    store = new Store();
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
        store.inbox.staffWrite(m, 'Pastor', '', 'Welcome');
      },
      1,
    ],
    [
      'the unread message pushed out of a long thread',
      (m) => {
        store.inbox.write(m, 'Hello');
        for (let i = 0; i < MAX_THREAD; i++) store.inbox.staffWrite(m, 'Pastor', '', `n${i}`);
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
      store.inbox.fill(a, 2000);
    }
    const start = performance.now();
    for (let i = 0; i < 20; i++) {
      const m = store.accounts[5 + i];
      store.inbox.write(m, 'Hello');
      store.inbox.staffSeen(m);
    }
    // Once counted over all messages each: seconds.
    expect(performance.now() - start).toBeLessThan(500);
  });
});
