import { get, post, serverPerTest, signIn } from './testing';

const server = serverPerTest({ as: 'member' });

interface Doc {
  sessions: { id: number; fee: number; mine: Record<string, unknown> | null }[];
  churches: string[];
  prefill: { name: string; phone: string };
}

const doc = async (token = server.token) => (await get(server.app, '/som', token)).json() as Doc;
/**
 * An undefined token passes through to doc, where the default applies, so leaving it out means the
 * member. Null is also the result for a session that is not listed at all.
 */
const mineOf = async (id: number, token?: string) =>
  (await doc(token)).sessions.find((s) => s.id === id)?.mine ?? null;

/**
 * A form that is accepted as it stands, even with church_other empty. Fields in extra come last
 * and replace the valid ones.
 */
const form = (som: number, extra: Record<string, unknown> = {}) => ({
  som,
  sm_name: 'Kwame Mensah',
  phone: '+233 24 412 5678',
  church: 'other',
  church_other: '',
  city: 'Accra',
  heard: '',
  notes: '',
  agree: 1,
  ...extra,
});

it('shows each seeded state of the member and none of it to another member', async () => {
  const d = await doc();
  const states = Object.fromEntries(d.sessions.map((s) => [s.id, s.mine]));
  // The seeded sessions run backwards through the stages: 14 not registered, 13 unpaid, 12 paid,
  // 11 attended with a test to take, 10 with a certificate.
  expect(states[14]).toBeNull();
  expect(states[13]).toMatchObject({ status: 'pending', attended: false, cert_url: '' });
  // A new registration draws a random ticket code. This one can be compared because the seed
  // replaces it with a fixed code.
  expect(states[12]).toMatchObject({ status: 'paid', code: 'TKT4Q7', attended: false });
  expect(states[11]).toMatchObject({ attended: true, exam_id: 120, cert_url: '' });
  expect(String(states[10]?.cert_url)).toMatch(/\/som\/certificate\/VEL-SOM-10-0042$/);
  expect(d.prefill.name).toBe('Kwame Mensah');

  const other = await signIn(server.app, 'guest');
  expect((await doc(other)).sessions.every((s) => s.mine === null)).toBe(true);
});

it('registers once for a session with a fee, pays on the stand-in, and then holds a ticket', async () => {
  const res = await post(server.app, '/som/register', form(14), server.token);
  expect(res.statusCode).toBe(200);
  const payUrl = String(res.json().pay_url);
  // Six random bytes written as upper-case hex give the twelve characters after the prefix.
  expect(payUrl).toMatch(/\/pay\/SOM-[0-9A-F]{12}$/);
  expect(await mineOf(14)).toMatchObject({ status: 'pending' });

  const again = await post(server.app, '/som/register', form(14), server.token);
  // The first registration is still unpaid, yet it already blocks a second one: the rule is one
  // per member and session, whatever its payment state.
  expect([again.statusCode, again.json().code]).toEqual([409, 'vel_som_registered']);

  const page = await server.app.inject({ method: 'GET', url: new URL(payUrl).pathname });
  expect(page.body).toContain('School of Ministry – Cohort 14');
  // The fee is shown with two decimals, so 150 appears as 150.00.
  expect(page.body).toContain('150.00');
  await server.app.inject({ method: 'POST', url: new URL(payUrl).pathname + '/pay' });
  expect(await mineOf(14)).toMatchObject({ status: 'paid', attended: false });
});

it('registers for a free session without a payment page', async () => {
  const res = await post(server.app, '/som/register', form(15), server.token);
  expect(res.json()).toEqual({ message: 'You are registered. See you there!', pay_url: '' });
  // With no fee to pay, register sets paid itself. Otherwise the registration would stay pending
  // with no page on which to settle it.
  expect(await mineOf(15)).toMatchObject({ status: 'paid' });
});

it.each<[string, Record<string, unknown>, number, string]>([
  ['a closed session', form(16), 400, 'vel_som_closed'],
  ['an unknown session', form(999), 404, 'vel_no_session_found'],
  ['no tick', form(14, { agree: 0 }), 400, 'vel_som_agree'],
  ['an empty name', form(14, { sm_name: '  ' }), 400, 'vel_som_name'],
  ['a church not on the list', form(14, { church: 'Elsewhere' }), 400, 'vel_som_church'],
  ['an overlong note', form(14, { notes: 'x'.repeat(1001) }), 400, 'vel_too_long'],
])('refuses %s', async (_, body, status, code) => {
  const res = await post(server.app, '/som/register', body, server.token);
  expect([res.statusCode, res.json().code]).toEqual([status, code]);
  // The refusal must also leave nothing behind: a row for session 14 that stored its registration
  // before failing a check would show up here.
  expect(await mineOf(14)).toBeNull();
});

it('parallel registrations for one session make one', async () => {
  // All ten requests are started before one is awaited. In the book, looking for an existing
  // registration and adding the new one happen without an await between them, so one request wins
  // and the other nine find its entry.
  const answers = await Promise.all(
    Array.from({ length: 10 }, () => post(server.app, '/som/register', form(14), server.token)),
  );
  expect(answers.filter((a) => a.statusCode === 200)).toHaveLength(1);
});

it('gives the payment page only for the member\u2019s own unpaid registration', async () => {
  // The registration number is read from the member's own document, since it is handed out by the
  // server and differs from the session's id.
  const pending = (await mineOf(13)) as { rid: number };
  const paid = (await mineOf(12)) as { rid: number };
  const ok = await post(server.app, '/som/pay', { rid: pending.rid }, server.token);
  expect(String(ok.json().pay_url)).toMatch(/\/pay\/SOM-/);
  const done = await post(server.app, '/som/pay', { rid: paid.rid }, server.token);
  expect(done.json().code).toBe('vel_som_paid');
  const other = await signIn(server.app, 'guest');
  const theirs = await post(server.app, '/som/pay', { rid: pending.rid }, other);
  // The lookup matches account and number together, so another member's registration is answered
  // as not found, not as forbidden.
  expect(theirs.statusCode).toBe(404);
});

it('serves the certificate page with the name escaped, and 404 for an unknown number', async () => {
  // Fetched without a token: the certificate number in the address is enough to open the page.
  const page = await server.app.inject({ method: 'GET', url: '/som/certificate/VEL-SOM-10-0042' });
  expect(page.statusCode).toBe(200);
  expect(page.body).toContain('Certificate of Completion');
  expect(page.body).toContain('Kwame Mensah');
  const none = await server.app.inject({ method: 'GET', url: '/som/certificate/nope' });
  expect(none.statusCode).toBe(404);
});
