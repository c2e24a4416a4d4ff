/*
 * Runs ApiClient against a fake fetch and checks both ends of an exchange: the address, headers
 * and body that go out, and the map or ApiException that comes back. A typical case builds the
 * client and its recorder with client(), sets a reply through net.answer, runs get, post or
 * multipart, then reads net.calls or unwraps the rejection with failure(). The clock is fixed
 * before each test, so the _t value in an address is known in advance. Groups that swap the
 * platform's http part or the global FormData put them back in an afterEach, so the change does
 * not reach the next group.
 */
import { CodedError } from 'expo';
import { FetchError } from 'expo/build/winter/fetch/FetchErrors';
import { convertFormDataAsync } from 'expo/build/winter/fetch/convertFormData';

import { setPlatform } from '../platform';
import type { PickedImage } from '../platform/types';
import { http as phoneHttp } from '../platform/http/index.native';
import { http as webHttp } from '../platform/http/index.web';
import { ApiClient, ApiException, seg, type PickedFile } from './api';
import { AppConfig } from './config';

// The files on the phone; reading any other path fails as expo-file-system does.
jest.mock('expo-file-system', () => {
  // The table lives inside the factory because jest.mock is hoisted above the imports, where the
  // file's own constants are not yet set. The bytes 0xff 0xd8 are not valid UTF-8, so a file that
  // passed through text decoding on its way out would no longer match.
  const stored: Record<string, number[]> = {
    'file:///data/cache/IMG_1.jpg': [0xff, 0xd8, ...Buffer.from('JPEG')],
    'file:///data/x.pdf': [...Buffer.from('%PDF')],
  };
  return {
    File: class {
      uri: string;
      constructor(path: string) {
        this.uri = path;
      }
      async arrayBuffer() {
        const data = stored[this.uri];
        if (!data) throw new Error('no such file: ' + this.uri);
        return new Uint8Array(data).buffer;
      }
    },
  };
});

interface Call {
  url: string;
  init: RequestInit;
}

const ROOT = 'https://church.test/wp-json/vel/v1';
const bytes = (text: string) => new TextEncoder().encode(text);

/** A fetch that records each call and answers with the next queued answer. */
function fakeFetch() {
  const calls: Call[] = [];
  // Tests that look only at the request need no answer of their own: the default is an empty map
  // with status 200.
  let next: (url: string) => Promise<Response> = async () => answer(200, '{}');
  const f = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    // Recorded before the answer function runs, so the call can be inspected even when the answer
    // throws or never arrives.
    calls.push({ url: String(url), init: init ?? {} });
    return next(String(url));
  });
  return {
    fetch: f as unknown as typeof fetch,
    calls,
    answer(fn: (url: string) => Promise<Response>) {
      // One function serves all calls until it is replaced; it is looked up at call time, so it
      // can be set after the client is built.
      next = fn;
    },
  };
}

function answer(status: number, body: string | Uint8Array): Response {
  const b = typeof body === 'string' ? bytes(body) : body;
  return {
    status,
    // A view may cover only part of its buffer, so just its own range is cut out; handing over
    // b.buffer whole could add stray bytes around the body.
    arrayBuffer: async () => b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength),
  } as unknown as Response;
}

function client(token: string | null = null) {
  const net = fakeFetch();
  // The origin given here makes the client's root equal ROOT. Passing fetch in also keeps the
  // client off the global one, which the browser tests replace for reading files.
  const api = new ApiClient({ origin: 'https://church.test', fetch: net.fetch });
  api.token = token;
  return { api, net };
}

async function failure(p: Promise<unknown>): Promise<ApiException> {
  try {
    await p;
  } catch (e) {
    // Any other error is rethrown as it is, so a failing test shows the real cause.
    if (e instanceof ApiException) return e;
    throw e;
  }
  // Reached only when the promise resolved, so a request that wrongly succeeds fails the test.
  throw new Error('expected an ApiException');
}

beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(1700000000123);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('forming the request', () => {
  it('puts _t first, skips values that are none and drops a query written in the path', async () => {
    const { api, net } = client();
    // The path is cut at "?", which drops stale=1, and the null q is skipped. In the text, the
    // blank becomes "+", "&" becomes %26 and "/" becomes %2F; "!" and "'" become %21 and %27 only
    // because formEncode goes beyond encodeURIComponent.
    await api.get('/blog?stale=1', { page: 2, q: null, on: true, text: "a b&c/é!'" });
    expect(net.calls[0].url).toBe(
      ROOT + '/blog?_t=1700000000123&page=2&on=true&text=a+b%26c%2F%C3%A9%21%27',
    );
  });

  it('sends GET with Accept and User-Agent only when there is no token', async () => {
    const { api, net } = client();
    await api.get('/me');
    expect(net.calls[0].init.method).toBe('GET');
    // Compares the whole object, so an X-VEL-Token header sent without a token would fail here.
    expect(net.calls[0].init.headers).toEqual({
      Accept: 'application/json',
      'User-Agent': AppConfig.userAgent,
    });
    expect(net.calls[0].init.body).toBeUndefined();
  });

  it('sends POST without a body as "{}", the JSON type after the other headers', async () => {
    const { api, net } = client('tok');
    await api.post('/auth/logout');
    const { url, init } = net.calls[0];
    expect(url).toBe(ROOT + '/auth/logout?_t=1700000000123');
    expect(init.method).toBe('POST');
    expect(init.body).toBe('{}');
    // Compared as a list of entries because toEqual on two objects ignores the order of their
    // keys.
    expect(Object.entries(init.headers as Record<string, string>)).toEqual([
      ['Accept', 'application/json'],
      ['User-Agent', AppConfig.userAgent],
      ['X-VEL-Token', 'tok'],
      ['Content-Type', 'application/json; charset=utf-8'],
    ]);
  });

  it('names the app version and platform tag in the user agent', () => {
    const before = AppConfig.version;
    // Set long after AppConfig was loaded, so the expectation holds only if userAgent is put
    // together on each read.
    AppConfig.version = '2.3.4';
    expect(AppConfig.userAgent).toBe('Velora/2.3.4 (Android)');
    AppConfig.version = before;
  });

  it('seg encodes outside text so it stays one path segment', async () => {
    const { api, net } = client();
    // Unencoded, the "#" would start a fragment and the "?" a query, so _uri would cut the path to
    // "/blog/../a b" and move "/comments" behind the "#". The blank is %20 here, not "+", since
    // this is a path and not a form-encoded query.
    await api.get('/blog/' + seg('../a b?x=1#y') + '/comments');
    expect(net.calls[0].url).toBe(ROOT + '/blog/..%2Fa%20b%3Fx%3D1%23y/comments?_t=1700000000123');
  });
});

describe('multipart', () => {
  // What the pickers hand over carries their own names and types; the parts do not.
  const shot: PickedImage = {
    uri: 'file:///data/cache/IMG_1.jpg',
    width: 800,
    height: 600,
    name: 'photo.jpg',
    type: 'image/jpeg',
  };
  const doc = { uri: 'file:///data/x.pdf', name: 'cv.pdf', type: 'application/pdf' };
  const files: Record<string, PickedFile> = { photo: shot, doc };

  describe('on the phone', () => {
    // Expo's runtime patches React Native's FormData on the phone; jest-expo leaves the patch out.
    const { installFormDataPatch } = jest.requireActual<{
      installFormDataPatch: (form: typeof FormData) => void;
    }>('expo/build/winter/FormData');
    const RnFormData = jest.requireActual<{ default: typeof FormData }>(
      'react-native/Libraries/Network/FormData',
    ).default;
    // The patch goes onto a subclass, so React Native's own class is left as it was.
    class PhoneFormData extends RnFormData {}
    installFormDataPatch(PhoneFormData);
    const realForm = globalThis.FormData;
    beforeEach(() => {
      // _form looks up the global FormData when it runs, so swapping it before each test is
      // enough.
      globalThis.FormData = PhoneFormData;
    });
    afterEach(() => {
      globalThis.FormData = realForm;
    });

    it("sends the text fields in order, then one part per file, as Expo's fetch encodes them", async () => {
      const { api, net } = client('tok');
      await api.multipart('/profile', { do: 'req_photo', note: 'hi' }, files);
      expect(net.calls[0].url).toBe(ROOT + '/profile?_t=1700000000123');
      // fetch writes the multipart content type with its boundary itself.
      expect(Object.keys(net.calls[0].init.headers as object)).toEqual([
        'Accept',
        'User-Agent',
        'X-VEL-Token',
      ]);
      // Encodes the form with the fixed boundary "B", so the whole body can be compared byte for
      // byte.
      const { body } = await convertFormDataAsync(net.calls[0].init.body as FormData, 'B');
      const head = (field: string, extra = '') =>
        `--B\r\ncontent-disposition: form-data; name="${field}"${extra}\r\n`;
      // latin1 maps each byte to one character, so 0xff 0xd8 can be written as \xff\xd8. The file
      // names come from the last segment of each uri, hence IMG_1.jpg and not the picker's
      // photo.jpg.
      expect(Buffer.from(body).toString('latin1')).toBe(
        head('do') +
          '\r\nreq_photo\r\n' +
          head('note') +
          '\r\nhi\r\n' +
          head('photo', '; filename="IMG_1.jpg"') +
          'content-type: application/octet-stream\r\n\r\n\xff\xd8JPEG\r\n' +
          head('doc', '; filename="x.pdf"') +
          'content-type: application/octet-stream\r\n\r\n%PDF\r\n' +
          '--B--\r\n',
      );
    });

    it('passes a file that cannot be read on unchanged and sends nothing', async () => {
      const { api, net } = client();
      // _form wraps the read error in Unmapped and _transportError unwraps it, so the caller gets
      // the file error and not a message about the connection.
      await expect(
        api.multipart('/profile', {}, { photo: { uri: 'file:///data/gone.jpg' } }),
      ).rejects.toThrow('no such file: file:///data/gone.jpg');
      // The form is built in full before fetch is called, so one unreadable file stops the whole
      // upload.
      expect(net.calls).toEqual([]);
    });
  });

  describe('in the browser', () => {
    beforeEach(() => {
      setPlatform({ http: webHttp });
    });
    afterEach(() => {
      setPlatform({ http: phoneHttp });
    });

    it('reads each file into a Blob', async () => {
      // Two fetches are in play: the global one reads the blob: address, while the upload goes
      // through the one given to the client and is recorded in net.calls.
      jest
        .spyOn(globalThis, 'fetch')
        .mockImplementation(async () => ({ blob: async () => new Blob(['JPEG']) }) as Response);
      const { api, net } = client();
      net.answer(async () => answer(200, '{"ok":true}'));
      const got = await api.multipart(
        '/profile',
        { do: 'req_photo' },
        { photo: { ...shot, uri: 'blob:http://localhost/abc' } },
      );
      expect(got).toEqual({ ok: true });
      expect(globalThis.fetch).toHaveBeenCalledWith('blob:http://localhost/abc');
      const form = net.calls[0].init.body as FormData;
      expect(form.get('do')).toBe('req_photo');
      const file = form.get('photo') as File;
      expect(file.name).toBe('abc');
      expect(file.type).toBe('application/octet-stream');
      expect(await file.text()).toBe('JPEG');
    });

    it('passes a file that cannot be read on unchanged', async () => {
      // Browsers also throw a TypeError when a request fails, so this error would be easy to
      // mistake for an unreachable server if it were not kept apart.
      const gone = new TypeError('blob gone');
      jest.spyOn(globalThis, 'fetch').mockRejectedValue(gone);
      const { api, net } = client();
      await expect(api.multipart('/profile', {}, { photo: { uri: 'blob:x' } })).rejects.toBe(gone);
      expect(net.calls).toEqual([]);
    });
  });
});

describe('interpreting the answer', () => {
  const GENERIC = 'Something went wrong. Please try again.';
  const UNEXPECTED = 'Unexpected answer from the server. Please try again.';
  const SERVER = 'The church server had a problem. Please try again in a moment.';

  // An empty body decodes to {}, so a 204 passes as a map, and an array is wrapped under "items"
  // because callers are promised a map.
  it.each<[string, number, string | Uint8Array, object]>([
    ['an object', 200, '{"a":1}', { a: 1 }],
    ['204 with an empty body', 204, '', {}],
    ['an array', 200, '[1,2]', { items: [1, 2] }],
  ])('%s yields a map', async (_, status, body, want) => {
    const { api, net } = client();
    net.answer(async () => answer(status, body));
    await expect(api.get('/x')).resolves.toEqual(want);
  });

  // A 2xx answer must be a map or an array, or it fails as UNEXPECTED. For other statuses a map
  // supplies message and code, with GENERIC for a message that is missing, empty or not a text;
  // without a map, 500 and above give SERVER and the rest GENERIC. A 500 with an empty body gives
  // GENERIC because the empty body decodes to {}, a map without a message.
  it.each<[string, number, string | Uint8Array, string, string]>([
    ['200 with HTML', 200, '<html>hi</html>', UNEXPECTED, ''],
    ['200 "true"', 200, 'true', UNEXPECTED, ''],
    ['200 null', 200, 'null', UNEXPECTED, ''],
    [
      '200 with bad UTF-8',
      200,
      new Uint8Array([...bytes('{"a":"'), 0xff, ...bytes('"}')]),
      UNEXPECTED,
      '',
    ],
    ['500 with HTML', 500, '<html>oops</html>', SERVER, ''],
    ['503 "false"', 503, 'false', SERVER, ''],
    ['500 with an empty body', 500, '', GENERIC, ''],
    ['404 HTML', 404, 'Not Found', GENERIC, ''],
    ['404 empty message', 404, '{"code":"not_found","message":""}', GENERIC, 'not_found'],
    ['400 numeric code', 400, '{"code":7,"message":"Bad date."}', 'Bad date.', '7'],
    ['400 null code', 400, '{"code":null,"message":"No."}', 'No.', ''],
    ['400 message not a text', 400, '{"code":"x","message":5}', GENERIC, 'x'],
    [
      // Lenient decoding would turn the stray byte into U+FFFD and show the message.
      '400 JSON with bad UTF-8 inside',
      400,
      new Uint8Array([...bytes('{"message":"caf'), 0xe9, ...bytes('"}')]),
      GENERIC,
      '',
    ],
  ])('%s fails as the user should see it', async (_, status, body, message, code) => {
    const { api, net } = client();
    net.answer(async () => answer(status, body));
    const e = await failure(api.get('/x'));
    // The status is kept even for a 200 that could not be used, so an ApiException does not by
    // itself mean an error status.
    expect([e.message, e.code, e.status]).toEqual([message, code, status]);
  });
});

describe('an expired session', () => {
  // The session ends only if a token was sent, it is still the current one and the code is not
  // vel_bad_login; an empty code counts as expiry. The caller gets the ApiException in each of
  // these cases.
  it.each<[string, string | null, string, boolean]>([
    ['401 with another code while a token is set', 'tok', 'vel_expired', true],
    ['401 without a code while a token is set', 'tok', '', true],
    ['401 with vel_bad_login', 'tok', 'vel_bad_login', false],
    ['401 without a token', null, 'vel_expired', false],
  ])('%s', async (_, token, code, expires) => {
    const { api, net } = client(token);
    const onExpired = jest.fn();
    api.onExpired = onExpired;
    net.answer(async () => answer(401, JSON.stringify({ code, message: 'Please sign in again.' })));
    const e = await failure(api.get('/me'));
    expect(e.message).toBe('Please sign in again.');
    expect(e.status).toBe(401);
    expect(onExpired).toHaveBeenCalledTimes(expires ? 1 : 0);
  });

  // get, post and multipart each hand the sent token to _send themselves, so the other two need
  // their own check.
  it.each<[string, (api: ApiClient) => Promise<unknown>]>([
    ['a POST', (api) => api.post('/prayer', { text: 'x' })],
    ['an upload', (api) => api.multipart('/profile', { do: 'req_photo' }, {})],
  ])('a 401 to %s ends the session too', async (_, run) => {
    const { api, net } = client('tok');
    const onExpired = jest.fn();
    api.onExpired = onExpired;
    net.answer(async () => answer(401, '{"code":"vel_expired","message":"Please sign in again."}'));
    expect((await failure(run(api))).status).toBe(401);
    expect(onExpired).toHaveBeenCalledTimes(1);
  });

  it('a 401 for a request sent under an earlier token leaves the new session alone', async () => {
    const { api, net } = client('old');
    const onExpired = jest.fn();
    api.onExpired = onExpired;
    let release: (r: Response) => void = () => {};
    net.answer(() => new Promise((r) => (release = r)));
    // Everything up to the fetch runs synchronously, so by the next line the headers already hold
    // "old" and release is the real resolver.
    const pending = failure(api.get('/me'));
    api.token = 'new'; // signed in again while the old request was in flight
    release(answer(401, '{"code":"vel_expired","message":"Expired."}'));
    expect((await pending).status).toBe(401);
    expect(onExpired).not.toHaveBeenCalled();
    expect(net.calls[0].init.headers).toMatchObject({ 'X-VEL-Token': 'old' });
  });
});

describe('transport failures', () => {
  const OFFLINE = 'You seem to be offline. Please check your internet connection and try again.';
  const UNREACHABLE = 'Could not reach the church server. Please try again.';
  afterEach(() => {
    setPlatform({ http: phoneHttp });
  });

  // Expo's fetch on Android throws its FetchError when no answer came, and its
  // body read rejects with the native module's CodedError.
  it.each<[string, 'fetch' | 'body', Error, boolean, string]>([
    ['FetchError while offline', 'fetch', new FetchError('Unable to resolve host'), true, OFFLINE],
    ['FetchError while online', 'fetch', new FetchError('Failed to connect'), false, UNREACHABLE],
    [
      'the answer cut off while offline',
      'body',
      new CodedError('ERR_UNEXPECTED', 'java.net.SocketException: Connection reset'),
      true,
      OFFLINE,
    ],
    [
      'the answer cut off while online',
      'body',
      new CodedError('ERR_UNEXPECTED', 'java.net.SocketException: Connection reset'),
      false,
      UNREACHABLE,
    ],
    [
      "React Native's TypeError",
      'fetch',
      new TypeError('Network request failed'),
      false,
      UNREACHABLE,
    ],
  ])('%s', async (_, where, error, offline, message) => {
    // Only isOffline is replaced; isTransportFailure stays the phone's own, so recognising the
    // error is tested along with the wording.
    setPlatform({ http: { ...phoneHttp, isOffline: async () => offline } });
    const { api, net } = client();
    net.answer(async () => {
      // Both kinds of failure happen inside the request given to _send, so they end in the same
      // catch.
      if (where === 'fetch') throw error;
      return {
        status: 200,
        arrayBuffer: async () => {
          throw error;
        },
      } as unknown as Response;
    });
    const e = await failure(api.get('/x'));
    // Status 0 marks that no full answer came, even in the body cases, where a 200 had already
    // arrived.
    expect([e.message, e.code, e.status]).toEqual([message, '', 0]);
  });

  it('passes any other error on unchanged', async () => {
    const { api, net } = client();
    const odd = new RangeError('odd');
    net.answer(async () => {
      throw odd;
    });
    // toBe checks identity: an error not recognised as a transport failure comes back as the same
    // object, not a copy or a wrapper.
    await expect(api.get('/x')).rejects.toBe(odd);
  });
});

describe('time limits', () => {
  const TOO_LONG = 'The church server is taking too long to answer. Please try again.';

  it.each<[string, (api: ApiClient) => Promise<unknown>, number]>([
    ['get', (api) => api.get('/x'), 30_000],
    ['post', (api) => api.post('/x', { a: 1 }), 30_000],
    ['multipart', (api) => api.multipart('/x', { a: '1' }, {}), 90_000],
  ])('%s gives up after its limit and ignores the late answer', async (_, run, limit) => {
    // Must come before the request, or _send would set its limit on the real clock.
    jest.useFakeTimers();
    const { api, net } = client('tok');
    const onExpired = jest.fn();
    api.onExpired = onExpired;
    let release: (r: Response) => void = () => {};
    net.answer(() => new Promise((r) => (release = r)));
    let settled = false;
    // The handler is attached before time moves, so the rejection at the limit is never left
    // unhandled.
    const pending = failure(run(api)).finally(() => (settled = true));

    // For get this stops at 29,999 ms, and one more millisecond reaches the limit. The async form
    // also lets promise callbacks run, which multipart needs to build its form and reach fetch,
    // where release is set.
    await jest.advanceTimersByTimeAsync(limit - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const e = await pending;
    expect([e.message, e.status]).toEqual([TOO_LONG, 0]);
    // The fake fetch ignores the signal, so the late answer can still be delivered below.
    expect(net.calls[0].init.signal?.aborted).toBe(true);

    // An expiry answer arriving now must not end the session.
    release(answer(401, '{"code":"vel_expired"}'));
    // Lets the late answer run through its promise callbacks first; without this the check would
    // pass before anything could have gone wrong.
    await jest.advanceTimersByTimeAsync(0);
    expect(onExpired).not.toHaveBeenCalled();
  });

  it('an answer within the limit clears the timer', async () => {
    jest.useFakeTimers();
    const { api } = client();
    await expect(api.get('/x')).resolves.toEqual({});
    // A timer left behind would still fire and abort a request that is long finished.
    expect(jest.getTimerCount()).toBe(0);
  });
});
