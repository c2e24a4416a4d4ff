import { REQUEST_LAPSE_MS } from './change_requests';
import { MAX_GIFTS, MAX_UNPAID_GIFTS } from './giving';
import { MAX_PRAYERS } from './prayers';
import { MAX_PHOTO_BYTES } from './profiles';
import { MAX_DEVICES, MAX_INSTALLS } from './store';
import {
  JPEG,
  multipart,
  PENDING_APPLICATION,
  post,
  register,
  serverPerTest,
  signIn,
} from './testing';

const server = serverPerTest({ as: 'member' });

const hello = (fields: Record<string, string>) =>
  post(server.app, '/app/hello', { install_id: 'A'.repeat(40), version: '1.0.0', ...fields });

const code = (res: { json(): unknown }) => (res.json() as { code: string }).code;

describe('texts the site keeps are bounded', () => {
  it.each<[string, Record<string, string>]>([
    ['a long device name', { device: 'x'.repeat(500_000) }],
    ['a long version', { version: '9'.repeat(201) }],
    ['a long install id', { install_id: 'B'.repeat(65) }],
  ])('"/app/hello" refuses %s and keeps nothing', async (_name, fields) => {
    const res = await hello(fields);
    expect(res.statusCode).toBe(400);
    expect(code(res)).toBe('vel_too_long');
    expect(server.app.store.installs.size).toBe(0);
  });

  it('"/app/hello" keeps the latest installs only', async () => {
    for (let i = 0; i <= MAX_INSTALLS; i++) {
      await post(server.app, '/app/hello', { install_id: `install-${i}` });
    }
    const { installs } = server.app.store;
    expect(installs.size).toBe(MAX_INSTALLS);
    expect(installs.has('install-0')).toBe(false);
    expect(installs.has(`install-${MAX_INSTALLS}`)).toBe(true);
  });

  it('"/device" refuses a long token and keeps the latest devices of an account', async () => {
    const long = await post(server.app, '/device', { fcm: 'f'.repeat(513) }, server.token);
    expect(code(long)).toBe('vel_too_long');
    for (let i = 0; i <= MAX_DEVICES; i++) {
      await post(server.app, '/device', { fcm: `token-${i}` }, server.token);
    }
    const mine = server.app.store.devices.get(server.app.store.byUsername('member')!.id)!;
    expect(mine.map((d) => d.fcm)).toEqual(
      Array.from({ length: MAX_DEVICES }, (_, i) => `token-${i + 1}`),
    );
  });

  it('"/popups/event" keeps events of the site’s popups only, one of each kind', async () => {
    const event = (id: string, ev: string) =>
      post(server.app, '/popups/event', { id, ev }, server.token);
    for (let i = 0; i < 50; i++) {
      expect((await event(`made-up-${i}-${'z'.repeat(1000)}`, 'seen')).statusCode).toBe(200);
      await event('ann-harvest-crusade', 'seen');
    }
    expect(server.app.store.popups.events).toHaveLength(1);
  });
});

describe('what members can store is bounded', () => {
  const member = () => server.app.store.byUsername('member')!;
  const gifts = () => server.app.store.giving.of(member());
  const give = () =>
    post(
      server.app,
      '/giving',
      { type: 'tithe', amount: '10.00', branch: 'dunmere' },
      server.token,
    );

  it('keeps the latest unpaid gifts of a member, and every paid one', async () => {
    const paid = gifts().filter((g) => g.paid).length;
    for (let i = 0; i < MAX_UNPAID_GIFTS + 5; i++) expect((await give()).statusCode).toBe(200);
    expect(gifts().filter((g) => !g.paid)).toHaveLength(MAX_UNPAID_GIFTS);
    expect(gifts().filter((g) => g.paid)).toHaveLength(paid);
  });

  it.each<[string, () => void, () => Promise<{ statusCode: number; json(): unknown }>]>([
    [
      'gifts',
      () => {
        for (let i = gifts().length; i < MAX_GIFTS; i++) {
          server.app.store.giving.add({ ...gifts()[0], reference: `R${i}`, paid: true });
        }
      },
      give,
    ],
    [
      'prayer requests',
      () => {
        const [seed] = server.app.store.prayers.of(member());
        const own = server.app.store.prayers.of(member()).length;
        for (let i = own; i < MAX_PRAYERS; i++) server.app.store.prayers.add({ ...seed });
      },
      () =>
        post(
          server.app,
          '/prayer',
          { do: 'prayer', topic: 'other', body: 'Please pray' },
          server.token,
        ),
    ],
  ])('refuses new %s past what a member keeps', async (_what, fill, send) => {
    fill();
    const res = await send();
    expect(res.statusCode).toBe(409);
    expect(code(res)).toBe('vel_too_many_kept');
  });

  it('refuses pictures once the site holds its fill of them, and keeps nothing of a refused one', async () => {
    const profiles = server.app.store.profiles;
    const big = { type: 'image/jpeg', bytes: Buffer.alloc(8 * 1024 * 1024) };
    while (true) {
      try {
        profiles.storePhoto(big);
      } catch {
        break;
      }
    }
    const before = profiles.photoCount();
    const res = await multipart(
      server.app,
      '/profile',
      { do: 'req_photo' },
      { photo: JPEG },
      server.token,
    );
    expect(res.statusCode).toBe(507);
    expect(code(res)).toBe('vel_storage_full');
    expect(profiles.photoCount()).toBe(before);
    expect(server.app.store.requests.of(member())).toEqual([]);
    expect(before * big.bytes.length).toBeLessThanOrEqual(MAX_PHOTO_BYTES);
  });
});

describe('pictures of waiting forms', () => {
  const store = () => server.app.store;
  const member = () => store().byUsername('member')!;
  const photoRequest = (token: string) =>
    multipart(server.app, '/profile', { do: 'req_photo' }, { photo: JPEG }, token);
  const application = (token: string) =>
    multipart(server.app, '/membership', PENDING_APPLICATION, { photo: JPEG }, token);

  it.each<[string, (token: string) => ReturnType<typeof multipart>, boolean]>([
    ['an application', application, false],
    ['a photo change', photoRequest, true],
  ])(
    'sign-ups from many addresses that never confirm their e-mail keep no picture: %s',
    async (_what, send, member) => {
      for (let i = 0; i < 3; i++) {
        const { token, me } = (await register(server.app, i)).json() as {
          token: string;
          me: { username: string };
        };
        if (member) store().byUsername(me.username)!.status = 'approved';
        const res = await send(token);
        expect(res.statusCode).toBe(403);
        expect(code(res)).toBe('vel_verify_first');
      }
      expect(store().profiles.photoCount()).toBe(0);
      // Someone confirmed still gets in.
      const confirmed = member ? server.token : await signIn(server.app, 'guest');
      expect((await send(confirmed)).statusCode).toBe(200);
    },
  );

  it('a change request nobody handles lapses with its pictures, and the site takes pictures again', async () => {
    const start = Date.now();
    store().requests.now = () => start;
    const big = { type: 'image/jpeg', bytes: Buffer.alloc(8 * 1024 * 1024) };
    // Others' waiting requests fill the site's room for pictures.
    for (let i = 0; ; i++) {
      try {
        const photos = [store().profiles.storePhoto(big)];
        store().requests.add({
          account_id: 1000 + i,
          kind: 'photo',
          label: 'New membership photo',
          summary: '',
          fields: {},
          photos,
        });
      } catch {
        break;
      }
    }
    expect(code(await photoRequest(server.token))).toBe('vel_storage_full');
    store().requests.now = () => start + REQUEST_LAPSE_MS + 1;
    expect((await photoRequest(server.token)).statusCode).toBe(200);
    expect(store().requests.count()).toBe(1);
    expect(store().profiles.photoCount()).toBe(1);
    expect(store().requests.of(member())).toHaveLength(1);
  });
});
