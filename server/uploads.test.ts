/*
 * Checks what becomes of uploaded pictures and multipart bodies: which are accepted, which error
 * code a refusal carries, and how many photos remain stored afterwards. Well-formed forms go
 * through `multipart`, while broken or oversized bodies are put together by hand from `part` and
 * sent with `raw`; `error` reads the refusals of both. The server is replaced before every test,
 * so a photo count starts afresh and a token has to be obtained inside the test that uses it.
 */
import type { LightMyRequestResponse } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import { Readable } from 'node:stream';

import { pictureType } from './pictures';
import { MEMBER_DETAIL_KEYS } from './profiles';
import { JPEG, multipart, PENDING_APPLICATION, rest, serverPerTest, signIn } from './testing';

/**
 * Without `as` the shared token stays empty; the tests that need a session sign in as member or
 * guest themselves.
 */
const server = serverPerTest();

const PNG = fs.readFileSync(path.resolve(__dirname, '../assets/images/logo_mark.png'));
/** A 1×1 lossless WebP. */
const WEBP = Buffer.from('UklGRhoAAABXRUJQVlA4TA0AAAAvAAAAEAcQERGIiP4HAA==', 'base64');
const MiB = 1024 * 1024;

/**
 * Besides reading the code, this makes sure that a refusal has a text message and that its body
 * shows no framework code, stack or module path. The status returned is that of the HTTP answer,
 * not the copy in `data`.
 */
function error(res: LightMyRequestResponse): { status: number; code: string } {
  const b = res.json() as { code: string; message: string; data: { status: number } };
  expect(b.message).toEqual(expect.any(String));
  expect(res.body).not.toMatch(/FST_|stack|node_modules/);
  return { status: res.statusCode, code: b.code };
}

/** A raw POST to a multipart route, with the body and content type as given. */
function raw(
  url: string,
  token: string,
  contentType: string,
  payload: string | Buffer | Readable,
): Promise<LightMyRequestResponse> {
  // Nothing is encoded or completed here, so the server receives a missing boundary or a cut body
  // just as the test wrote it.
  return server.app.inject({
    method: 'POST',
    url: rest(url),
    headers: { 'x-vel-token': token, 'content-type': contentType },
    payload,
  });
}

/**
 * The header carries this value as it is; in the body each delimiter puts two more dashes before
 * it, and the closing one two after it as well.
 */
const BOUNDARY = '----velboundary';
/**
 * The trailing line break lets parts be joined directly. The closing delimiter is left to the
 * caller, so a body can also be left unfinished.
 */
const part = (name: string, value: string) =>
  `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;

describe('pictures are read whole', () => {
  // A null type means that the bytes are not one whole picture. In a PNG the signature takes 8
  // bytes and the header chunk's length, type and data 21, so its checksum fills bytes 29 to 32
  // and flipping a bit of byte 30 breaks it. The last 12 bytes are the empty end chunk.
  it.each<[string, Buffer, string | null]>([
    ['a JPEG', JPEG, 'image/jpeg'],
    ['a PNG', PNG, 'image/png'],
    ['a WebP', WEBP, 'image/webp'],
    [
      'a JPEG start and then a page',
      Buffer.concat([JPEG.subarray(0, 20), Buffer.from('<html><script>alert(1)</script>')]),
      null,
    ],
    [
      'a JPEG with a page after its end',
      Buffer.concat([JPEG, Buffer.from('<script>x</script>')]),
      null,
    ],
    ['a JPEG cut short', JPEG.subarray(0, JPEG.length - 100), null],
    [
      'a PNG with a broken checksum',
      Buffer.concat([PNG.subarray(0, 30), Buffer.from([PNG[30] ^ 1]), PNG.subarray(31)]),
      null,
    ],
    ['a PNG without its end', PNG.subarray(0, PNG.length - 12), null],
    ['the first bytes of a WebP only', WEBP.subarray(0, 16), null],
    ['text', Buffer.from('hello'), null],
  ])('%s', (_name, bytes, type) => {
    expect(pictureType(bytes)).toBe(type);
  });

  it('a change request with a JPEG header on a page is refused', async () => {
    const token = await signIn(server.app, 'member');
    // `multipart` labels these bytes image/jpeg and names them photo.jpg, so neither type nor name
    // gives the page away; the contents have to.
    const fake = Buffer.concat([JPEG.subarray(0, 200), Buffer.from('<html>')]);
    const res = await multipart(
      server.app,
      '/profile',
      { do: 'req_photo' },
      { photo: fake },
      token,
    );
    expect(error(res)).toEqual({ status: 400, code: 'vel_bad_photo' });
  });
});

describe('malformed multipart bodies', () => {
  // The cut body keeps 60 characters: 19 for the delimiter line and 41 for the header up to
  // `name="do"`, so it stops before the blank line that would begin the value.
  it.each<[string, string, string | Buffer]>([
    ['no boundary', 'multipart/form-data', part('do', 'req_photo')],
    ['garbage', `multipart/form-data; boundary=${BOUNDARY}`, 'this is not a form at all'],
    [
      'a body cut short',
      `multipart/form-data; boundary=${BOUNDARY}`,
      part('do', 'req_photo').slice(0, 60),
    ],
    [
      'a field named __proto__',
      `multipart/form-data; boundary=${BOUNDARY}`,
      part('__proto__', 'x') + `--${BOUNDARY}--\r\n`,
    ],
  ])('%s answers 400 in the site’s shape', async (_name, type, body) => {
    const token = await signIn(server.app, 'member');
    // Both routes must give the same answer, so a body that cannot be parsed has to be refused
    // before either route's own checks reply.
    for (const url of ['/profile', '/membership']) {
      expect(error(await raw(url, token, type, body))).toEqual({
        status: 400,
        code: 'vel_bad_form',
      });
    }
  });
});

describe('the size of a multipart body', () => {
  it('refuses 150 fields of 1 MB', async () => {
    const token = await signIn(server.app, 'guest');
    const big = 'x'.repeat(MiB);
    // The body is closed properly, which leaves its size, a little over 150 MiB, as the reason for
    // the refusal.
    const body =
      Array.from({ length: 150 }, (_, i) => part(`f${i}`, big)).join('') + `--${BOUNDARY}--\r\n`;
    const res = await raw('/membership', token, `multipart/form-data; boundary=${BOUNDARY}`, body);
    expect(error(res)).toEqual({ status: 413, code: 'vel_too_large' });
  });

  it('refuses a body past 20 MB as a whole, by its length or as it streams', async () => {
    const token = await signIn(server.app, 'guest');
    // No single part comes near the limit; only the sum passes it. Two photos of 7.9 MiB make
    // 15.8, and 90 fields of 60 KiB add about 5.3, so the body is about 21 MiB. The photo bytes
    // are no JPEG either, yet the size error is the one expected.
    const photo = Buffer.alloc(7.9 * MiB, 1);
    const fields = Array.from({ length: 90 }, (_, i) => part(`f${i}`, 'y'.repeat(60 * 1024))).join(
      '',
    );
    const file = (name: string) =>
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"; filename="${name}.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`;
    // The line break before each delimiter that follows a file belongs to the delimiter; without
    // it the boundary would be read as more file content.
    const body = Buffer.concat([
      Buffer.from(fields + file('photo')),
      photo,
      Buffer.from('\r\n' + file('proof')),
      photo,
      Buffer.from(`\r\n--${BOUNDARY}--\r\n`),
    ]);
    const type = `multipart/form-data; boundary=${BOUNDARY}`;
    expect(error(await raw('/membership', token, type, body))).toEqual({
      status: 413,
      code: 'vel_too_large',
    });
    // Without a length the count runs while the parts arrive.
    const stream = Readable.from([body.subarray(0, MiB), body.subarray(MiB)]);
    expect(error(await raw('/membership', token, type, stream))).toEqual({
      status: 413,
      code: 'vel_too_large',
    });
  });
});

/**
 * The order of the spreads matters: the blanks come first and the filled-in fields replace them.
 * Reversed, the blanks would wipe every answer whose key is among the member details.
 */
const application = () => ({
  ...Object.fromEntries(MEMBER_DETAIL_KEYS.map((k) => [k, ''])),
  ...PENDING_APPLICATION,
});

describe('stored photos', () => {
  // A function, because `server.app` is a different server in each test and the count changes
  // within one.
  const photos = () => server.app.store.profiles.photoCount();

  it('a refused change request keeps no photo', async () => {
    const token = await signIn(server.app, 'member');
    const send = () =>
      multipart(server.app, '/profile', { do: 'req_photo' }, { photo: JPEG }, token);
    expect((await send()).statusCode).toBe(200);
    expect(photos()).toBe(1);
    // The first request is still waiting, so five more with the same photo are refused, and none
    // of them may add to the count.
    for (let i = 0; i < 5; i++) expect(error(await send()).code).toBe('vel_request_waiting');
    // A name change with its document but no name.
    const res = await multipart(server.app, '/profile', { do: 'req_name' }, { proof: JPEG }, token);
    // The missing name is reported rather than a waiting request, although the photo request is
    // still open.
    expect(error(res).code).toBe('vel_missing_name');
    expect(photos()).toBe(1);
  });

  it('a cancelled request takes its photo with it', async () => {
    const token = await signIn(server.app, 'member');
    await multipart(server.app, '/profile', { do: 'req_photo' }, { photo: JPEG }, token);
    // Taking `id` out of the first entry throws when no request was stored, so the zero below
    // cannot come from an upload that never arrived.
    const [{ id }] = server.app.store.requests.of(server.app.store.byUsername('member')!);
    await multipart(server.app, '/profile', { do: 'cancel_req', rid: String(id) }, {}, token);
    expect(photos()).toBe(0);
  });

  it('a pending applicant who applies again replaces the photo', async () => {
    const token = await signIn(server.app, 'guest');
    for (let i = 0; i < 3; i++) {
      const res = await multipart(server.app, '/membership', application(), { photo: JPEG }, token);
      expect((res.json() as { status: string }).status).toBe('pending');
    }
    // Three accepted applications leave one photo, not three.
    expect(photos()).toBe(1);
    const me = server.app.store.me(server.app.store.byUsername('guest')!, 'http://localhost');
    // The member record holds a full address, while `inject` needs just the path. Fetching it
    // shows that the photo still kept is the one the record points to.
    const shown = await server.app.inject({ method: 'GET', url: new URL(me.photo).pathname });
    expect(shown.statusCode).toBe(200);
  });
});
