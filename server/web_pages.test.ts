/*
 * Exercises the server's website routes through injected requests, so no port is opened. Tests
 * that need a member sign in first and pass the token on; the others send none. The link tests run
 * in two stages: `/web-link` turns a page of the site into a signed address, and `page` then opens
 * that address without a token, so the page can know the member only from the address itself. The
 * rest checks pages open to guests and the blog answer given to the app.
 */
import { get, post, serverPerTest, signIn } from './testing';

const server = serverPerTest();

// app.inject answers as host "localhost:80".
const SITE = 'http://localhost:80';

/**
 * Cuts the host off, so an address on SITE is requested by its path and query alone. A guest's
 * page also answers 200, so callers must read the body to tell member from guest.
 */
async function page(url: string): Promise<string> {
  const res = await server.app.inject({ method: 'GET', url: url.replace(SITE, '') });
  expect(res.statusCode).toBe(200);
  return res.body;
}

describe('/web-link', () => {
  it.each<[string, string]>([
    ['/about-us/', '/about-us/?vel_auth='],
    ['/church-admin/?view=giving', '/church-admin/?view=giving&vel_auth='],
    [`${SITE}/events/`, '/events/?vel_auth='],
  ])('signs %s for the member', async (to, start) => {
    const token = await signIn(server.app, 'member');
    const res = await post(server.app, '/web-link', { to }, token);
    expect(res.statusCode).toBe(200);
    // What follows `vel_auth=` is not compared, only that the address starts right: `?` opens the
    // query on a plain path, `&` extends one that is already there.
    expect((res.json() as { url: string }).url.startsWith(SITE + start)).toBe(true);
  });

  // The second address starts with a slash like a path, yet by URL rules it names another host.
  it.each(['https://evil.com/', '//evil.com/x', 'javascript:alert(1)', ''])(
    'refuses %j, which is not a page of the site',
    async (to) => {
      const token = await signIn(server.app, 'member');
      const res = await post(server.app, '/web-link', { to }, token);
      expect(res.statusCode).toBe(400);
      expect((res.json() as { code: string }).code).toBe('vel_bad_link');
    },
  );

  it('needs a session', async () => {
    const res = await post(server.app, '/web-link', { to: '/about-us/' });
    expect(res.statusCode).toBe(401);
  });

  it('the signed address shows the member; a changed one does not', async () => {
    const token = await signIn(server.app, 'member');
    const { url } = (await post(server.app, '/web-link', { to: '/about-us/' }, token)).json() as {
      url: string;
    };
    expect(await page(url)).toMatch(/Signed in as /);
    // The signature stays as issued and only the path changes, so it must hold for one page alone.
    expect(await page(url.replace('/about-us/', '/events/'))).toContain('Browsing as a guest');
    expect(await page(url.slice(0, -2) + 'xx')).toContain('Browsing as a guest');
  });
});

describe('the church pages the app links to', () => {
  it.each<[string, string]>([
    ['/home/', 'Welcome'],
    ['/privacy-policy/', 'Privacy policy'],
  ])('%s is a page of the site titled %j', async (url, title) => {
    // No token is sent: these pages must open for someone who has not signed in.
    const res = await server.app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('text/html');
    expect(res.body).toContain(`<h1>${title}</h1>`);
  });
});

describe('/blog/:id', () => {
  it('answers a post with its HTML pointing at this site', async () => {
    const token = await signIn(server.app, 'member');
    const res = await get(server.app, '/blog/1', token);
    expect(res.statusCode).toBe(200);
    const postDoc = res.json() as { title: string; html: string };
    expect(postDoc.title).toBe('Welcome Week at Ambermoor');
    expect(postDoc.html).toContain(`href="${SITE}/about-us/"`);
    expect(postDoc.html).not.toContain('https://ambermoor.org');
  });

  it('unknown posts are not found', async () => {
    const token = await signIn(server.app, 'member');
    expect((await get(server.app, '/blog/99', token)).statusCode).toBe(404);
  });
});
