/*
 * Checks attendance and giving through the HTTP endpoints, and the geofence and Sunday count by
 * direct calls. Check-in tests combine a code taken from the open service with a position, then
 * look at the answer and the attendance record. Giving tests create a gift, follow its payment
 * page and read the list again to see its state. The service is opened and closed directly in the
 * store, so the order of those steps decides which code is current.
 */
import { CHURCH, insideFence, sundaysSoFar } from './checkins';
import { get, post, serverPerTest, signIn } from './testing';

const server = serverPerTest({ as: 'member' });

/**
 * At the centre the distance is 0 m. An `acc` of 15 widens the 200 m fence to 215 m, which still
 * leaves `AWAY` far outside.
 */
const HERE = { lat: CHURCH.latitude, lng: CHURCH.longitude, acc: 15 };
// About 1.1 km north of the church.
const AWAY = { lat: CHURCH.latitude + 0.01, lng: CHURCH.longitude, acc: 15 };

/**
 * Reads the code of the service open at the moment of the call, so call it inside a test. With no
 * service open the store gives an empty link.
 */
const link = (extra = '') => server.app.store.checkins.link('http://127.0.0.1') + extra;

describe('/checkin', () => {
  type Case = [string, () => Record<string, unknown>, number, string];
  // Rows build their body lazily because `link()` needs the running test's store. Removing "&b=1"
  // does not lift the need for a position, and a good position does not rescue a bad code. An
  // empty last column marks a success.
  it.each<Case>([
    ['the current link with a position in church', () => ({ code: link(), ...HERE }), 200, ''],
    [
      'the current link without "b" still needs a position',
      () => ({ code: link().replace('&b=1', '') }),
      400,
      'vel_need_location',
    ],
    [
      'the current link without "b", with a position in church',
      () => ({ code: link().replace('&b=1', ''), ...HERE }),
      200,
      '',
    ],
    ['a position in church without a code', () => ({ code: '', ...HERE }), 200, ''],
    ['a position away from church', () => ({ code: '', ...AWAY }), 403, 'vel_too_far'],
    ['the link with "b" but no position', () => ({ code: link() }), 400, 'vel_need_location'],
    ['the link with "b" far away', () => ({ code: link(), ...AWAY }), 403, 'vel_too_far'],
    [
      'an old or made-up code',
      () => ({ code: 'http://127.0.0.1/check-in/?c=nope&b=1', ...HERE }),
      400,
      'vel_bad_code',
    ],
    ['not a link', () => ({ code: 'hello', ...HERE }), 400, 'vel_bad_code'],
    ['no code and no position', () => ({ code: '' }), 400, 'vel_need_location'],
    [
      'coordinates sent as texts',
      () => ({ code: '', lat: '5.6', lng: '-0.18' }),
      400,
      'vel_need_location',
    ],
  ])('%s', async (_, make, status, code) => {
    const res = await post(
      server.app,
      '/checkin',
      { device_id: 'd'.repeat(40), ...make() },
      server.token,
    );
    expect(res.statusCode).toBe(status);
    // `toEqual` allows no further keys in a success; `already` is false because each row is the
    // member's first check-in to this service.
    if (code !== '') expect(res.json().code).toBe(code);
    else expect(res.json()).toEqual({ already: false, message: expect.stringContaining('Kwame') });
  });

  it('answers "already" on a second check-in, and the record shows one', async () => {
    const before = (await get(server.app, '/attendance', server.token)).json();
    expect(before.service).toMatchObject({ checked_in: false, has_geo: true });
    await post(server.app, '/checkin', { code: '', ...HERE }, server.token);
    // The second check-in uses the link where the first used only a position: the service counts,
    // not the method.
    const again = await post(server.app, '/checkin', { code: link(), ...HERE }, server.token);
    expect(again.json()).toMatchObject({ already: true });
    const after = (await get(server.app, '/attendance', server.token)).json();
    // Measured against the earlier length because the record can start with seeded past Sundays.
    // `record` puts the new entry in front, hence index 0 below.
    expect(after.items).toHaveLength(before.items.length + 1);
    expect(after.items[0]).toMatchObject({ service: 'Sunday Celebration Service' });
    expect(after.service.checked_in).toBe(true);
  });

  it('refuses when no service is open, and a new service makes the old code stale', async () => {
    // Must be read before `openService`, which replaces the code.
    const old = link();
    // `false` turns off check-in by position alone, so the empty code below is refused even in
    // church.
    server.app.store.checkins.openService('Evening Service', false);
    expect(
      (await post(server.app, '/checkin', { code: old, ...HERE }, server.token)).json().code,
    ).toBe('vel_bad_code');
    expect(
      (await post(server.app, '/checkin', { code: '', ...HERE }, server.token)).json().code,
    ).toBe('vel_qr_only');
    server.app.store.checkins.closeService();
    // With the service closed `link()` returns an empty text, and the answer is a conflict (409)
    // instead of a complaint about the code.
    expect(
      (await post(server.app, '/checkin', { code: link(), ...HERE }, server.token)).statusCode,
    ).toBe(409);
    expect((await get(server.app, '/attendance', server.token)).json().service).toBeNull();
  });

  it('needs a session', async () => {
    expect((await post(server.app, '/checkin', { code: '', ...HERE })).statusCode).toBe(401);
  });
});

// One degree north is about 111.2 km, so 0.0017° is 189 m, within 200 + 10. 0.0022° is 245 m:
// outside 210 m, but inside the 250 m that a vague fix reaches once its slack is capped at 50.
// 0.003° is 334 m and stays outside.
it.each<[number, number, number, boolean]>([
  [0, 0, 10, true],
  [0.0017, 0, 10, true],
  [0.0022, 0, 10, false],
  // A vague fix earns at most 50 m of slack.
  [0.0022, 0, 5000, true],
  [0.003, 0, 5000, false],
])('the fence: %f° north, %f° east, ±%d m → %s', (dLat, dLng, acc, inside) => {
  expect(insideFence(CHURCH.latitude + dLat, CHURCH.longitude + dLng, acc)).toBe(inside);
});

// Months count from 0. 3 January 2026 is a Saturday, so the count is still 0; the 4th is a Sunday
// and counts from its first moment. The last Sunday, 27 December, is the 52nd.
it('counts the Sundays of the year so far', () => {
  expect(sundaysSoFar(Date.UTC(2026, 0, 3))).toBe(0);
  expect(sundaysSoFar(Date.UTC(2026, 0, 4))).toBe(1);
  expect(sundaysSoFar(Date.UTC(2026, 11, 31))).toBe(52);
});

describe('/giving', () => {
  // A valid gift; each refusal below changes one field, so only that field can be the cause. The
  // amount is a text with two decimals.
  const gift = { type: 'offering', amount: '50.00', note: 'Thanks', branch: 'tema' };

  it.each<[string, Record<string, unknown>, string]>([
    ['an unknown type', { type: 'lottery' }, 'vel_bad_type'],
    ['an amount below 1', { amount: '0.99' }, 'vel_bad_amount'],
    ['an amount without two decimals', { amount: '50' }, 'vel_bad_amount'],
    ['an unknown branch', { branch: 'nowhere' }, 'vel_bad_branch'],
    ['a long note', { note: 'x'.repeat(301) }, 'vel_note_long'],
  ])('refuses %s', async (_, change, code) => {
    const res = await post(server.app, '/giving', { ...gift, ...change }, server.token);
    expect(res.statusCode).toBe(400);
    expect(res.json().code).toBe(code);
  });

  // The first two rows sit on either side of the upper limit, 0.01 apart. Forty nines exceed what
  // a JavaScript number holds exactly and must still get the same message.
  it.each<[string, number, string]>([
    ['999999999.99', 200, ''],
    ['1000000000.00', 400, 'Please enter an amount of at most ₵999,999,999.99 for one gift.'],
    [
      `${'9'.repeat(40)}.00`,
      400,
      'Please enter an amount of at most ₵999,999,999.99 for one gift.',
    ],
    ['0.50', 400, 'Please enter an amount of at least ₵1.'],
  ])('answers a gift of %s with %i and says what is wrong', async (amount, status, message) => {
    const res = await post(server.app, '/giving', { ...gift, amount }, server.token);
    expect(res.statusCode).toBe(status);
    if (status !== 200) expect(res.json().message).toBe(message);
  });

  it('records a pending gift whose page marks it paid; cancel leaves it pending', async () => {
    const before = (await get(server.app, '/giving', server.token)).json();
    const answer = (await post(server.app, '/giving', gift, server.token)).json();
    expect(answer.pay_url).toMatch(/^http:\/\/[^/]+\/pay\/VEL-[0-9A-F]{12}$/);
    // `inject` needs only the path; the page is opened without a token.
    const path = new URL(answer.pay_url).pathname;

    const pageRes = await server.app.inject({ method: 'GET', url: path });
    expect(pageRes.headers['content-type']).toContain('text/html');
    expect(pageRes.body).toContain('₵ 50.00');

    // Cancelling comes before paying on purpose: the gift must stay pending and its page must
    // still accept the payment afterwards.
    await server.app.inject({ method: 'POST', url: `${path}/cancel` });
    let doc = (await get(server.app, '/giving', server.token)).json();
    expect(doc.items[0]).toMatchObject({
      amount: 50,
      paid: false,
      status: 'pending',
      label: 'Offering',
    });
    // A pending gift adds nothing to the year's total.
    expect(doc.year_total).toBe(before.year_total);

    await server.app.inject({ method: 'POST', url: `${path}/pay` });
    doc = (await get(server.app, '/giving', server.token)).json();
    expect(doc.items[0]).toMatchObject({ paid: true });
    expect(doc.currency).toBe('₵');
  });

  // The path decodes to a script tag, which must not reach the page as markup.
  it('an unknown reference is a plain not-found page, with the text escaped', async () => {
    const res = await server.app.inject({ method: 'GET', url: '/pay/%3Cscript%3E' });
    expect(res.statusCode).toBe(404);
    expect(res.body).not.toContain('<script>');
  });

  it('a member sees only their own gifts', async () => {
    // The member's gift has to exist first, or the guest's empty list would prove nothing.
    await post(server.app, '/giving', gift, server.token);
    const guest = await signIn(server.app, 'guest');
    expect((await get(server.app, '/giving', guest)).json().items).toEqual([]);
  });
});

it('serves the QR reader from the site itself', async () => {
  const res = await server.app.inject({ method: 'GET', url: '/vendor/zxing_reader.wasm' });
  expect(res.statusCode).toBe(200);
  expect(res.headers['content-type']).toBe('application/wasm');
  // A WebAssembly module starts with these four bytes. `rawPayload` is compared because decoding
  // binary content as text could alter it.
  expect(res.rawPayload.subarray(0, 4)).toEqual(Buffer.from([0, 0x61, 0x73, 0x6d]));
});
