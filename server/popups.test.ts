/*
 * Runs the popup routes over HTTP and PopupBook directly with a clock of its own. The HTTP tests
 * post an event for a popup, then read the list again to see which ids are left. The PopupBook
 * tests move time by hand, as a snooze and the dates in the texts both depend on it. The tests
 * share the order of ids in ALL and count on starting with no events recorded.
 */
import { PopupBook, SNOOZE_MS } from './popups';
import type { Account } from './store';
import { get, post, serverPerTest, signIn } from './testing';

const server = serverPerTest({ test: true, as: 'member' });

/**
 * Declares "for" only so that a test can check that the audience does not reach the client.
 */
interface Popup {
  id: string;
  title: string;
  img?: string;
  url?: string;
  for?: unknown;
}

/**
 * The default is evaluated at each call, so it picks up the token the running test has.
 */
async function ids(t = server.token): Promise<string[]> {
  const res = await get(server.app, '/popups', t);
  expect(res.statusCode).toBe(200);
  return (res.json() as { items: Popup[] }).items.map((p) => p.id);
}

const ALL = ['bday-kwame-2025', 'ann-harvest-crusade', 'act-building-fund'];

describe('/popups', () => {
  it('lists the member’s popups in order, named and addressed for this site, audience hidden', async () => {
    const res = await get(server.app, '/popups', server.token);
    const items = (res.json() as { items: Popup[] }).items;
    expect(items.map((p) => p.id)).toEqual(ALL);
    expect(items[0].title).toBe('Happy Birthday, Kwame!');
    expect(items[2].img).toMatch(/^http:\/\/localhost(:\d+)?\/wp-json\/vel\/v1\/popups\/media\//);
    expect(items.every((p) => p.for === undefined)).toBe(true);
    // inject wants a path on the app, so the host is cut from the absolute address. A missing img
    // makes new URL throw and fails the test.
    const picture = await server.app.inject({
      method: 'GET',
      url: new URL(items[2].img ?? '').pathname,
    });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/jpeg');
  });

  // Seen alone leaves the list whole because lastAction skips it. Snooze hides the popup here just
  // as a dismissal does, since no time passes between the event and the list.
  it.each([
    ['seen', ALL],
    ['click', ALL.slice(1)],
    ['dismiss', ALL.slice(1)],
    ['snooze', ALL.slice(1)],
  ])('after "%s" on the first the list is %j', async (ev, want) => {
    const res = await post(server.app, '/popups/event', { id: ALL[0], ev }, server.token);
    expect(res.statusCode).toBe(200);
    expect(await ids()).toEqual(want);
  });

  // Staff lack the birthday popup because of its audience, not an event. What matters is that
  // ALL[1], dismissed by the member, is still there.
  it('keeps one member’s events from another’s list', async () => {
    await post(server.app, '/popups/event', { id: ALL[1], ev: 'dismiss' }, server.token);
    expect(await ids(await signIn(server.app, 'staff'))).toEqual(ALL.slice(1));
  });

  // PopupBook.record returns quietly for an id it does not know, so the 400 for the empty id has
  // to come from the route.
  it.each([
    [{ id: '', ev: 'seen' }, 400],
    [{ id: ALL[0], ev: 'opened' }, 400],
  ])('refuses the event %j', async (payload, status) => {
    expect((await post(server.app, '/popups/event', payload, server.token)).statusCode).toBe(
      status,
    );
  });

  it('needs a session', async () => {
    expect((await get(server.app, '/popups')).statusCode).toBe(401);
    expect((await post(server.app, '/popups/event', { id: ALL[0], ev: 'seen' })).statusCode).toBe(
      401,
    );
  });

  it('the quiet control retires them all, and a reset brings them back', async () => {
    await server.app.inject({
      method: 'POST',
      url: '/__test/popups',
      payload: { username: 'member' },
    });
    expect(await ids()).toEqual([]);
    await server.app.inject({ method: 'POST', url: '/__test/reset' });
    expect(await ids(await signIn(server.app, 'member'))).toEqual(ALL);
  });
});

describe('PopupBook', () => {
  it('brings a snoozed popup back after four hours', () => {
    let now = 1_000_000;
    const book = new PopupBook(() => now);
    // The cast is enough because PopupBook reads only id, username and first_name.
    const account = { id: 1, username: 'member', first_name: 'Kwame' } as Account;
    book.record(account, ALL[2], 'snooze');
    // Checks both sides of the limit: 14,399,999 ms after the snooze it still hides, at 14,400,000
    // ms it is back, as itemsFor compares with >=.
    now += SNOOZE_MS - 1;
    expect(book.itemsFor(account).map((p) => p.id)).toEqual(ALL.slice(0, 2));
    now += 1;
    expect(book.itemsFor(account).map((p) => p.id)).toEqual(ALL);
  });

  it('dates the crusade from the day the site started, not a fixed year', () => {
    // Months count from 0, so the site starts on 1 June 2030. The constructor reads this clock
    // once for the dates, and the crusade is expected 21 to 23 days later.
    const book = new PopupBook(() => Date.UTC(2030, 5, 1));
    const account = { id: 1, username: 'member', first_name: 'Kwame' } as Account;
    const crusade = book.itemsFor(account)[1];
    expect(crusade.title).toBe('Harvest Crusade 2030');
    expect(crusade.body).toContain('<strong>22 June to 24 June</strong>');
  });
});

describe('/app/latest', () => {
  it('answers the current release, a newer one once offered, and the current again after a reset', async () => {
    const latest = async () =>
      (await get(server.app, '/app/latest', server.token)).json() as { version: string };
    expect((await latest()).version).toBe('1.0.0');
    await server.app.inject({ method: 'POST', url: '/__test/latest', payload: { which: 'newer' } });
    expect(await latest()).toMatchObject({
      version: '1.1.0',
      url: expect.stringMatching(/^https:/),
    });
    await server.app.inject({ method: 'POST', url: '/__test/reset' });
    expect((await latest()).version).toBe('1.0.0');
  });
});
