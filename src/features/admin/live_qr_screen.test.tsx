/*
 * Opens the check-in page against a fake site and checks what it shows for several answers, then
 * that it stops asking once closed. Both tests go through open, which signs in a staff user,
 * pushes the page over a plain one and waits for the first answer. It then hands the square a
 * size, since a code is drawn only with both a link and a width.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Json } from '../../core/json';
import { AppNav } from '../../core/nav';
import { fakeSite, me, renderPage, settle } from '../../test/render';

const Below = () => <Text>Dashboard</Text>;
const LIVE = 'GET /admin/services/41/live';

async function open(answer: Json) {
  const site = fakeSite({ [LIVE]: [200, answer] });
  const staff = me({ is_staff: true, perms: ['attendance_take'] });
  site.routes['GET /me'] = [200, staff];
  const stored = { token: 'tok', me_cache: JSON.stringify(staff), flag_tour_done: '1' };
  await renderPage(Below, { site, stored });
  await act(async () => void AppNav.push('LiveQrScreen', { serviceId: 41, name: 'Sunday' }));
  await settle();
  // No layout event comes by itself in this test, and without one the side stays 0 and the spinner
  // never gives way to a code.
  await fireEvent(screen.getByTestId('live-qr-square'), 'layout', {
    nativeEvent: { layout: { width: 320, height: 320 } },
  });
  return site;
}

// A null line skips the text check. The long text takes 6000 bytes in UTF-8, past the 2953 a QR
// code can hold, yet its element still exists and carries the message.
it.each<[string, Json, string | null, boolean]>([
  ['an open service', { url: 'https://church.test/check-in/?c=1', state: 'open' }, null, true],
  [
    'a closed one',
    { url: 'https://church.test/check-in/?c=1', state: 'closed' },
    'Check-in is closed for this service.',
    true,
  ],
  ['no code yet', { url: '', state: 'open' }, null, false],
  [
    'a code too long to draw',
    { url: 'é'.repeat(3000), state: 'open' },
    'This code cannot be shown.',
    true,
  ],
])('shows %s', async (_what, answer, line, drawn) => {
  await open(answer);
  if (line) expect(screen.getByText(line)).toBeOnTheScreen();
  expect(screen.queryAllByTestId('live-qr-code').length > 0).toBe(drawn);
  expect(screen.getByText('New code in 20 s')).toBeOnTheScreen();
});

it('asks nothing more once the page has closed', async () => {
  const site = await open({ url: 'u', state: 'open', secs: 1 });
  const asked = site.calls(LIVE).length;
  await act(async () => AppNav.pop());
  // With secs at 1, a clock still running would ask again within this wait.
  await act(() => new Promise((r) => setTimeout(r, 1300)));
  expect(site.calls(LIVE)).toHaveLength(asked);
});
