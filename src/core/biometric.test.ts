/*
 * Drives `Biometric` against a fake platform and a real `Session`, whose `ApiClient` gets a
 * scripted `fetch`. Before each test the fake phone, the request log, the answer table and the
 * session are built anew, so a test arranges the store, prompt or routes, calls one flow, then
 * compares what was stored, asked and sent. `Biometric.kind` is static and is not rebuilt, so the
 * tests that depend on it set it themselves.
 */
import { setPlatform } from '../platform';
import { fakePlatform, type FakePlatform } from '../platform/fakes';
import type { BiometricKind } from '../platform/types';
import { ApiClient, ApiException } from './api';
import { Biometric } from './biometric';
import type { Json, JsonMap } from './json';
import { Session, SessionState } from './session';

interface Sent {
  path: string;
  body: JsonMap | null;
}

let p: FakePlatform;
let sent: Sent[];
/**
 * Answers by path without the REST prefix; a handler gets the parsed body and returns the status
 * and the JSON.
 */
let routes: Record<string, (body: JsonMap | null) => [number, Json]>;
let session: Session;

beforeEach(() => {
  p = fakePlatform();
  setPlatform(p);
  sent = [];
  routes = {};
  const siteFetch = (async (url: string, init: RequestInit) => {
    // Cuts the address to its route: "/wp-json/vel/v1/auth/bio/enable" becomes "/auth/bio/enable",
    // the form `routes` and `sent` use.
    const path = new URL(url).pathname.replace('/wp-json/vel/v1', '');
    const body = typeof init.body === 'string' ? (JSON.parse(init.body) as JsonMap) : null;
    // Logged before the handler runs, so a request whose handler throws is still on record.
    sent.push({ path, body });
    // A path without a handler answers 200 with an empty object, which is why the plain disable
    // test arranges no route. A handler that throws rejects the fetch, as a lost connection would.
    const [status, json] = routes[path]?.(body) ?? [200, {}];
    const bytes = new TextEncoder().encode(JSON.stringify(json));
    return { status, arrayBuffer: async () => bytes.buffer } as unknown as Response;
  }) as unknown as typeof fetch;
  session = new Session({
    api: new ApiClient({ origin: 'https://church.test', fetch: siteFetch }),
  });
  // `enable` stores this first name when the site's answer carries none.
  session.me = { first_name: 'Ama' };
});

describe('supported and the kind label', () => {
  it.each<[string, boolean, BiometricKind[], boolean, string]>([
    ['face only', true, ['face'], true, 'face unlock'],
    ['face and fingerprint', true, ['face', 'fingerprint'], true, 'fingerprint'],
    ['fingerprint', true, ['fingerprint'], true, 'fingerprint'],
    ['iris', true, ['iris'], true, 'fingerprint'],
    // A reader with nothing enrolled (a screen lock only) is not offered.
    ['none enrolled', true, [], false, 'fingerprint'],
    ['no facility at all', false, ['face'], false, '(unchanged)'],
  ])('%s', async (_, available, kinds, want, label) => {
    // A marker that `supported` never writes itself. It survives when the facility is unavailable,
    // because the method returns before it looks at the kinds; with an empty list the label is
    // still set to "fingerprint" although the result is false.
    Biometric.kind = '(unchanged)';
    Object.assign(p.biometricPrompt, { available, kinds });
    expect(await Biometric.supported()).toBe(want);
    expect(Biometric.kind).toBe(label);
  });

  it('a failing facility counts as unsupported', async () => {
    p.biometricPrompt.enrolledKinds = async () => {
      throw new Error('no service');
    };
    expect(await Biometric.supported()).toBe(false);
  });
});

describe('enable', () => {
  beforeEach(() => {
    // The prompt's text includes the kind, and the tests above leave their marker in that static
    // field.
    Biometric.kind = 'fingerprint';
  });

  it('asks first, then stores the key and the name; a second time sends the key as "old"', async () => {
    // No name in this answer, so the "Ama" checked below comes from the session. The key depends
    // on `old`: a first call that wrongly sent one would get "k2".
    routes['/auth/bio/enable'] = (b) => [200, { key: b?.old ? 'k2' : 'k1' }];
    expect(await Biometric.enable(session)).toBe(true);
    expect(p.biometricPrompt.reasons).toEqual(['Confirm it is you to turn on fingerprint sign-in']);
    expect(sent[0].body).toEqual({});
    expect(p.bioStore.data.get('bio_key')).toBe('k1');
    expect(p.bioStore.data.get('bio_name')).toBe('Ama');

    // The key from the first call is still stored, so this call must send it as `old` and then
    // overwrite it. This answer has a name, which wins over the session's.
    routes['/auth/bio/enable'] = () => [200, { key: 'k2', name: 'Ama M.' }];
    expect(await Biometric.enable(session)).toBe(true);
    expect(sent[1].body).toEqual({ old: 'k1' });
    expect(p.bioStore.data.get('bio_key')).toBe('k2');
    expect(await Biometric.name()).toBe('Ama M.');
    expect(await Biometric.enabled()).toBe(true);
  });

  it('a refused prompt sends nothing', async () => {
    // The prompt comes before the request, so refusing it must leave the log empty.
    p.biometricPrompt.passes = false;
    expect(await Biometric.enable(session)).toBe(false);
    expect(sent).toEqual([]);
  });

  // Two different exits with the same message: an empty key is rejected before any write, while a
  // failed write is caught and replaced by the same `ApiException`.
  it.each<[string, () => void]>([
    ['the answer has no key', () => (routes['/auth/bio/enable'] = () => [200, { key: '' }])],
    [
      'the key cannot be stored',
      () => {
        routes['/auth/bio/enable'] = () => [200, { key: 'k1' }];
        p.bioStore.failWrites = true;
      },
    ],
  ])('reports failure when %s', async (_, arrange) => {
    arrange();
    // Turns the rejection into a value to inspect. Had the call resolved, `e` would be a boolean
    // and the next check would fail.
    const e = await Biometric.enable(session).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ApiException);
    expect((e as ApiException).message).toBe('Could not turn it on. Please try again.');
    expect(await Biometric.enabled()).toBe(false);
  });
});

describe('a password sign-in or a registration', () => {
  it.each<[string, string, JsonMap]>([
    [
      'a password sign-in of the member who turned it on',
      '/auth/login',
      { id: 7, first_name: 'Ama' },
    ],
    ['a password sign-in of another member', '/auth/login', { id: 9, first_name: 'Kofi' }],
    ['a password sign-in against a site that sends no id', '/auth/login', { first_name: 'Ama' }],
    ['a registration', '/auth/register', { id: 9, first_name: 'Kofi' }],
  ])("%s leaves the phone's key and tells the site nothing", async (_, path, record) => {
    // Puts the key straight into the store, so no enable request gets into the log.
    p.bioStore.data.set('bio_key', 'k1');
    p.bioStore.data.set('bio_name', 'Ama');
    routes[path] = () => [200, { token: 't2', me: record }];
    if (path === '/auth/login') await session.login('kofi', 'pw');
    else await session.register({ email: 'kofi@example.org' });
    // Gives work that was started but not awaited a turn to run, so a late removal or request
    // would show up in the checks below.
    await new Promise((r) => setTimeout(r, 0));
    expect(p.bioStore.data.get('bio_key')).toBe('k1');
    expect(await Biometric.name()).toBe('Ama');
    // The login or registration request is in the log too, hence the filter by path.
    expect(sent.filter((x) => x.path.startsWith('/auth/bio/'))).toEqual([]);
  });
});

describe('signIn', () => {
  beforeEach(() => {
    // Signing in needs just the key; the name is there to show whether forgetting removes both
    // entries.
    p.bioStore.data.set('bio_key', 'k1');
    p.bioStore.data.set('bio_name', 'Ama');
  });

  it('sends the stored key after the prompt and signs in', async () => {
    routes['/auth/bio/login'] = () => [200, { token: 't1', me: { first_name: 'Ama' } }];
    expect(await Biometric.signIn(session)).toBe(true);
    expect(p.biometricPrompt.reasons).toEqual(['Sign in to Velora']);
    expect(sent[0].body?.key).toBe('k1');
    expect(session.state).toBe(SessionState.signedIn);
  });

  // An unreadable key is read as an empty string, the same as a missing one, so the first two
  // cases stop before the prompt; the third stops at it.
  it.each<[string, () => void]>([
    ['no key is stored', () => p.bioStore.data.delete('bio_key')],
    ['the key cannot be read', () => p.bioStore.unreadable.add('bio_key')],
    ['the prompt is refused', () => (p.biometricPrompt.passes = false)],
  ])('yields false without a request when %s', async (_, arrange) => {
    arrange();
    expect(await Biometric.signIn(session)).toBe(false);
    expect(sent).toEqual([]);
  });

  // Only the code "vel_bio_invalid" makes `signIn` drop the entries. Being rate limited says
  // nothing about the key, so it must stay for a later try. In both cases the exception still
  // reaches the caller.
  it.each<[string, boolean]>([
    ['vel_bio_invalid', true],
    ['vel_rate_limited', false],
  ])('a refusal with %s passes the message on; forgets the key: %s', async (code, forgets) => {
    routes['/auth/bio/login'] = () => [
      403,
      { code, message: 'Please sign in with your password.' },
    ];
    await expect(Biometric.signIn(session)).rejects.toMatchObject({
      code,
      message: 'Please sign in with your password.',
    });
    expect(p.bioStore.data.has('bio_key')).toBe(!forgets);
    expect(p.bioStore.data.has('bio_name')).toBe(!forgets);
  });
});

describe('disable, forget and the one-time offer', () => {
  it('disable tells the server the key, then deletes the entries', async () => {
    p.bioStore.data.set('bio_key', 'k1');
    p.bioStore.data.set('bio_name', 'Ama');
    await Biometric.disable(session);
    expect(p.bioStore.data.size).toBe(0);
    expect(sent).toEqual([{ path: '/auth/bio/disable', body: { key: 'k1' } }]);
  });

  // Status 0 is a marker of this table: the handler below turns it into a thrown `TypeError`, the
  // way `fetch` reports a network failure. The 500 goes back as an ordinary answer, and both must
  // surface as `ApiException`.
  it.each<[string, [number, Json]]>([
    ['cannot be reached', [0, {}]],
    ['answers with an error', [500, { code: 'x', message: 'Broken.' }]],
  ])('disable reports it when the server %s, and keeps the key to try again', async (_, a) => {
    p.bioStore.data.set('bio_key', 'k1');
    p.bioStore.data.set('bio_name', 'Ama');
    routes['/auth/bio/disable'] = () => {
      if (a[0] === 0) throw new TypeError('Failed to fetch');
      return a;
    };
    await expect(Biometric.disable(session)).rejects.toBeInstanceOf(ApiException);
    // The request is awaited before anything is removed, so its rejection leaves the key and the
    // name in place.
    expect(await Biometric.enabled()).toBe(true);
    expect(await Biometric.name()).toBe('Ama');
  });

  it('disable without a key sends nothing', async () => {
    await Biometric.disable(session);
    expect(sent).toEqual([]);
  });

  // The columns are the stored entries, whether the phone has the facility, and the expected
  // offer. A stored key or an earlier offer settles the answer before the facility is asked.
  it.each<[string, Record<string, string>, boolean, boolean]>([
    ['fresh and supported', {}, true, true],
    ['fresh but unsupported', {}, false, false],
    ['already on', { bio_key: 'k1' }, true, false],
    ['already offered', { bio_asked: '1' }, true, false],
  ])('shouldOffer when %s', async (_, stored, available, want) => {
    for (const [k, v] of Object.entries(stored)) p.bioStore.data.set(k, v);
    p.biometricPrompt.available = available;
    expect(await Biometric.shouldOffer()).toBe(want);
  });

  it('markOffered makes the offer once; a failed write is swallowed', async () => {
    await Biometric.markOffered();
    expect(await Biometric.shouldOffer()).toBe(false);
    // The second call meets a store that refuses writes; it must resolve all the same, at the cost
    // that the offer may come again.
    p.bioStore.failWrites = true;
    await expect(Biometric.markOffered()).resolves.toBeUndefined();
  });
});
