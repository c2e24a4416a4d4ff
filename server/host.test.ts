/*
 * Sends requests under chosen Host headers and checks which address the answers are built from.
 * Without a configured origin a well-formed Host is used and a malformed one gets a 400; with one,
 * the Host no longer matters. Servers are started inside the tests because their options differ,
 * and each is noted in a shared list that is emptied and closed after every test.
 */
import type { FastifyInstance } from 'fastify';

import { buildServer, type ServerOptions } from './app';
import { REST_ROOT } from './http';
import { JPEG, PENDING_APPLICATION, signIn } from './testing';

const apps: FastifyInstance[] = [];

async function start(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const app = buildServer(opts);
  apps.push(app);
  await app.ready();
  return app;
}

afterEach(async () => {
  // splice(0) empties the list while handing over its servers, so none is closed again after the
  // next test.
  await Promise.all(apps.splice(0).map((a) => a.close()));
});

async function getAs(app: FastifyInstance, url: string, host: string, token = '') {
  return app.inject({
    method: 'GET',
    url,
    headers: { host, ...(token !== '' ? { 'x-vel-token': token } : {}) },
  });
}

/**
 * Each breaks the host pattern in its own way: quotes, tags, a path, and last a port that has five
 * digits as allowed but lies above 65535.
 */
const CRAFTED = [
  'evil","admin":true,"x":"',
  'a<script>alert(1)</script>',
  'x"><img src=x onerror=alert(1)>',
  'church.example/evil?',
  'church.example:99999',
];

describe('the Host header', () => {
  it.each(CRAFTED)('%j is refused, not pasted into answers', async (host) => {
    const app = await start();
    const token = await signIn(app, 'member');
    for (const url of ['/config', '/app/latest', '/popups']) {
      const res = await getAs(app, `${REST_ROOT}${url}`, host, token);
      expect(res.statusCode).toBe(400);
      expect(res.json()).toMatchObject({ code: 'rest_invalid_host', data: { status: 400 } });
    }
    // These pages are HTML, where a pasted Host could become markup, so the body is searched as
    // well as the status checked.
    for (const url of ['/about-us/', '/news/sample-post/']) {
      const res = await getAs(app, url, host);
      expect(res.statusCode).toBe(400);
      expect(res.body).not.toContain('<script>');
      expect(res.body).not.toContain('onerror');
    }
  });

  it.each(['127.0.0.1:8080', 'localhost', '[::1]:8080', 'Church.Example'])(
    '%s builds the addresses',
    async (host) => {
      const app = await start();
      const res = await getAs(app, `${REST_ROOT}/config`, host);
      expect(res.statusCode).toBe(200);
      const radio = (res.json() as { radio: { stream: string } }).radio;
      expect(radio.stream).toBe(`http://${host.toLowerCase()}/radio/stream`);
    },
  );

  it('a configured origin wins over any Host', async () => {
    // Only scheme, host and port of the setting are kept, so "/some/path" must not show up in the
    // addresses below.
    const app = await start({ origin: 'https://church.example/some/path' });
    const token = await signIn(app, 'member');
    // The first of these is refused in the test above; here it gets a 200, because a configured
    // origin is returned before the Host is looked at.
    for (const host of [CRAFTED[0], 'other.example']) {
      const res = await getAs(app, `${REST_ROOT}/config`, host, token);
      expect(res.statusCode).toBe(200);
      expect((res.json() as { radio: { stream: string } }).radio.stream).toBe(
        'https://church.example/radio/stream',
      );
      expect(JSON.stringify(res.json())).not.toContain('admin');
    }
    const page = await getAs(app, '/news/sample-post/', CRAFTED[1]);
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('https://church.example/');
  });

  it('a photo sent under one Host is given under the Host of each later request', async () => {
    const app = await start();
    const token = await signIn(app, 'guest');
    const form = new FormData();
    for (const [k, v] of Object.entries(PENDING_APPLICATION)) form.append(k, v);
    form.append('photo', new Blob([new Uint8Array(JPEG)], { type: 'image/jpeg' }), 'p.jpg');
    // Response encodes the form as multipart. The body and the content type must come from this
    // same object, since the type names the boundary that separates the parts.
    const encoded = new Response(form);
    const sent = await app.inject({
      method: 'POST',
      url: `${REST_ROOT}/membership`,
      headers: {
        host: 'look-alike.example',
        'x-vel-token': token,
        'content-type': encoded.headers.get('content-type') ?? '',
      },
      payload: Buffer.from(await encoded.arrayBuffer()),
    });
    expect(sent.statusCode).toBe(200);
    // The upload went to look-alike.example and this read goes to church.example. An address
    // stored whole at upload time would still carry the first name and fail the match.
    const me = (await getAs(app, `${REST_ROOT}/me`, 'church.example', token)).json() as {
      photo: string;
    };
    expect(me.photo).toMatch(/^http:\/\/church\.example\/wp-json\/vel\/v1\/membership\/photo\//);
  });

  it('refuses to start with an origin that is not one', () => {
    // This text parses as a URL, so catching syntax errors is not enough; the scheme has to be
    // checked too.
    expect(() => buildServer({ origin: 'javascript:alert(1)' })).toThrow();
  });
});
