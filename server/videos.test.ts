/*
 * Checks the video list, the comments of one video and the radio pages over in-process requests,
 * with a member signed in afresh for every test. `page` fetches one page of the list and insists
 * on a 200, while tests that expect a refusal call `get` directly and look at the status
 * themselves.
 */
import { get as getPath, serverPerTest } from './testing';
import { VIDEO_PAGE } from './videos';

const server = serverPerTest({ test: true, as: 'member' });

/** GET with a query of its own beside the app's "_t". */
function get(app: typeof server.app, url: string, token: string) {
  const [path, query] = url.split('?');
  // `getPath` adds "?_t=" itself, so an address with its own query would end up with two question
  // marks. Here "/yt?page=2" becomes "/wp-json/vel/v1/yt?_t=1&page=2".
  return query === undefined
    ? getPath(app, path, token)
    : app.inject({
        url: `/wp-json/vel/v1${path}?_t=1&${query}`,
        headers: { 'x-vel-token': token },
      });
}

interface Listed {
  id: string;
  thumb: string;
  live: string;
}

async function page(
  query = '',
): Promise<{ items: Listed[]; next: string; channel: { videos: number } }> {
  const res = await get(server.app, '/yt' + query, server.token);
  expect(res.statusCode).toBe(200);
  return res.json();
}

describe('/yt', () => {
  it('pages through every video once, with a channel and live and upcoming items first', async () => {
    const first = await page();
    expect(first.items.slice(0, 2).map((v) => v.live)).toEqual(['live', 'upcoming']);
    const seen = first.items.map((v) => v.id);
    let next = first.next;
    // An empty `next` marks the last page.
    while (next !== '') {
      const more = await page(`?page=${next}`);
      seen.push(...more.items.map((v) => v.id));
      next = more.next;
    }
    // The two counts work together: equal set and list sizes rule out repeats, and the channel's
    // total rules out gaps.
    expect(new Set(seen).size).toBe(seen.length);
    expect(seen.length).toBe(first.channel.videos);
    expect(first.items.length).toBe(VIDEO_PAGE);
    const thumb = await server.app.inject({ url: new URL(first.items[2].thumb).pathname });
    expect(thumb.statusCode).toBe(200);
    expect(thumb.headers['content-type']).toBe('image/svg+xml');
  });

  it.each(['?page=0', '?page=abc', '?page=1%27', '?page=99999'])('refuses %s', async (q) => {
    const res = await get(server.app, '/yt' + q, server.token);
    expect(res.statusCode).toBe(400);
  });
});

describe('/yt/<id>', () => {
  it('pages the comments of a video', async () => {
    // VELsermon003 is the video at index 2, which has 25 comments: pages of 10, 10 and 5.
    const first = (await get(server.app, '/yt/VELsermon003', server.token)).json();
    expect(first.comment_list).toHaveLength(10);
    expect(first.next).toBe('2');
    const third = (await get(server.app, '/yt/VELsermon003?page=3', server.token)).json();
    expect(third.comment_list).toHaveLength(5);
    expect(third.next).toBe('');
  });

  // "%2F" is an encoded slash, so an id that tries to climb to /me must stay an unknown video.
  it.each([
    ['/yt/VELsermon999', 404],
    ['/yt/..%2Fme', 404],
    ['/yt/a', 404],
  ])('%s answers %p', async (url, status) => {
    expect((await get(server.app, url, server.token)).statusCode).toBe(status);
  });
});

describe('the radio stand-ins', () => {
  it.each([
    ['/radio/stream', 'audio/wav'],
    ['/online-radio/', 'text/html; charset=utf-8'],
    ['/wp-content/uploads/2025/01/site-icon.png', 'image/png'],
  ])('%s is served as %s', async (url, type) => {
    // No token is sent: these addresses answer without a session.
    const res = await server.app.inject({ url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe(type);
  });
});
