/*
 * Checks that requests refused before a route handles them still get the site's JSON error body
 * and security headers. Most cases go through `inject` on the shared `server`. The unparsable
 * request line needs a listening server and a raw socket, because `inject` does not pass through
 * the HTTP parser.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';
import net from 'node:net';

import { buildServer } from './app';
import { serverPerTest } from './testing';

const server = serverPerTest();

const REST = '/wp-json/vel/v1';

describe('refusals of the framework in the site’s shape', () => {
  // `%zz` is not hexadecimal and `%E0%A4%A` breaks off within an escape, so neither path decodes.
  // The JSON case has 1 MiB in `device` alone; the braces, key and quotes take it past that.
  it.each<[string, InjectOptions, number]>([
    ['an undecodable path', { method: 'GET', url: `${REST}/me%zz` }, 400],
    ['an undecodable page path', { method: 'GET', url: '/%E0%A4%A' }, 400],
    [
      'a body type the site does not take',
      {
        method: 'POST',
        url: `${REST}/auth/login`,
        headers: { 'content-type': 'application/xml' },
        payload: 'x',
      },
      415,
    ],
    [
      'a JSON body past 1 MB',
      {
        method: 'POST',
        url: `${REST}/app/hello`,
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify({ device: 'x'.repeat(1024 * 1024) }),
      },
      413,
    ],
  ])('%s', async (_name, request, status) => {
    const res = await server.app.inject(request);
    expect(res.statusCode).toBe(status);
    // Compares the whole body, so an additional field would fail too.
    expect(res.json()).toEqual({
      code: 'rest_invalid_request',
      message: expect.any(String),
      data: { status },
    });
    expect(res.body).not.toMatch(/FST_|Fastify|statusCode/);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['x-frame-options']).toBe('SAMEORIGIN');
  });

  // These names exist on every plain object, so a picture table looked up without an own-key check
  // would find something for them.
  it.each([
    `${REST}/study-art/constructor`,
    `${REST}/study-art/__proto__`,
    `${REST}/study-art/toString`,
    '/blog-media/constructor.svg',
    '/blog-media/__proto__.svg',
  ])('%s is not found, as any unknown picture', async (url) => {
    const res = await server.app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(404);
  });

  it('a request line HTTP cannot parse', async () => {
    const app: FastifyInstance = buildServer();
    // Port 0 lets the system choose a free port, so parallel test runs do not collide.
    await app.listen({ port: 0, host: '127.0.0.1' });
    try {
      const { port } = app.server.address() as net.AddressInfo;
      const answer = await new Promise<string>((resolve, reject) => {
        let got = '';
        const socket = net.connect(port, '127.0.0.1', () =>
          socket.write('NOT HTTP AT ALL\r\n\r\n'),
        );
        socket.on('data', (d) => (got += d.toString()));
        // The answer counts as complete when the connection closes, so the server has to close it
        // after refusing; otherwise the test runs into its timeout.
        socket.on('close', () => resolve(got));
        socket.on('error', reject);
      });
      expect(answer).toMatch(/^HTTP\/1\.1 400 /);
      expect(answer).toMatch(/\r\nx-content-type-options: nosniff\r\n/i);
      expect(answer).toMatch(/\r\nx-frame-options: SAMEORIGIN\r\n/i);
      // The body starts after the blank line that ends the headers, 4 characters past where it is
      // found.
      const body = JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4)) as unknown;
      expect(body).toEqual({
        code: 'rest_invalid_request',
        message: expect.any(String),
        data: { status: 400 },
      });
    } finally {
      // Runs even when an expectation fails, so no listening server is left to keep the test
      // process alive.
      await app.close();
    }
  });
});
