/*
 * Follows the home answer through a member's visit: first the record, open service, announcements
 * and figures, then the same service after a check-in and after it closes. The helper fetches it
 * anew each time, so every expectation sees the store as it stands at that moment. The greeting is
 * tested apart, with fixed moments.
 */
import { CHURCH } from './checkins';
import { greetingFor } from './routes/home';
import { get, post, serverPerTest, signIn } from './testing';

const server = serverPerTest({ as: 'member' });

interface Home {
  me: { first_name: string };
  greeting: string;
  service: { id: number; name: string; checked_in: boolean; has_geo: boolean } | null;
  announcements: { id: number; image: string }[];
  stats: { attendance_year: number; studies_todo: number };
}

const home = async (token = server.token) => (await get(server.app, '/home', token)).json() as Home;

it('gives the member their record, the open service, the announcements and the figures', async () => {
  const h = await home();
  expect(h.me.first_name).toBe('Kwame');
  expect(h.service).toMatchObject({ name: 'Sunday Celebration Service', checked_in: false });
  expect(h.announcements.length).toBeGreaterThan(1);
  // The fixtures hold "{origin}" in place of the site's address; none may reach the app unfilled.
  expect(JSON.stringify(h.announcements)).not.toContain('{origin}');
  expect(h.stats.studies_todo).toBeGreaterThan(0);
});

it('shows the service as checked in after a check-in, and no service once it closes', async () => {
  const link = server.app.store.checkins.link('http://127.0.0.1');
  // Exactly the church's own coordinates, so the distance is zero and cannot be what refuses the
  // check-in.
  const here = { lat: CHURCH.latitude, lng: CHURCH.longitude, acc: 15 };
  const res = await post(server.app, '/checkin', { code: link, ...here }, server.token);
  expect(res.statusCode).toBe(200);
  expect((await home()).service?.checked_in).toBe(true);
  server.app.store.checkins.closeService();
  expect((await home()).service).toBeNull();
});

it('refuses without a session', async () => {
  expect((await get(server.app, '/home')).statusCode).toBe(401);
  // A guest's session is enough: the route asks for a session, not for membership.
  expect((await get(server.app, '/home', await signIn(server.app, 'guest'))).statusCode).toBe(200);
});

it.each<[string, string]>([
  ['2027-01-03T06:00:00Z', 'Good morning'],
  ['2027-01-03T12:00:00Z', 'Good afternoon'],
  ['2027-01-03T19:30:00Z', 'Good evening'],
])('at %s the greeting is "%s"', (at, want) => {
  // The moments carry a Z, so they are the same on every machine; 12:00 sharp already counts as
  // afternoon.
  expect(greetingFor(new Date(at))).toBe(want);
});
