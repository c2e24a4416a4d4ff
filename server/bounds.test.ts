import { MAX_DEVICES, MAX_INSTALLS } from './store';
import { post, serverPerTest } from './testing';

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
