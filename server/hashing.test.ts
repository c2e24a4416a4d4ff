/*
 * Fires many registrations at once at a fresh server for each test, to see that waiting password
 * hashes neither hold up the static files nor queue without limit.
 */
import { HASH_QUEUE, HASH_SLOTS } from './secrets';
import { register as registerNth, serverPerTest, tempWebBuild } from './testing';

const web = tempWebBuild();
const server = serverPerTest(() => ({ webRoot: web.root }));

const register = (i: number) => registerNth(server.app, i);

describe('password hashing under load', () => {
  it('leaves room for the static files while many hashes wait', async () => {
    const finished: string[] = [];
    const hashes = Array.from({ length: 24 }, (_, i) =>
      register(i).then(() => finished.push('hash')),
    );
    const page = server.app.inject({ method: 'GET', url: '/' }).then((res) => {
      expect(res.statusCode).toBe(200);
      finished.push('page');
    });
    // All 24 registrations are asked for before the page, so an index below 12 means the page
    // overtook at least half of them.
    await Promise.all([...hashes, page]);
    // The page does not queue behind the hashes that were asked for first.
    expect(finished.indexOf('page')).toBeLessThan(12);
  });

  it('answers 503 "vel_busy" once the queue is full, and the rest go through', async () => {
    // Sent together, the registrations fill the slots and then the queue, which leaves exactly ten
    // with no place.
    const n = HASH_SLOTS + HASH_QUEUE + 10;
    const answers = await Promise.all(Array.from({ length: n }, (_, i) => register(i)));
    const busy = answers.filter((r) => r.statusCode === 503);
    expect(busy).toHaveLength(10);
    expect(busy[0].json()).toMatchObject({ code: 'vel_busy', data: { status: 503 } });
    expect(busy[0].headers['retry-after']).toBe('2');
    expect(answers.filter((r) => r.statusCode === 200)).toHaveLength(n - 10);
  });
});
