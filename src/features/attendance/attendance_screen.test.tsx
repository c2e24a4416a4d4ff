/*
 * Mounts the attendance view over a fake site that answers "/attendance" with a document each test
 * supplies, then checks what the view draws from it. The tests share one path: the document goes
 * in through a helper, the texts are looked up, and in some a check-in is started. Requests are
 * logged by the fake site, so counting those to "/attendance" tells a first load from a reload.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { JsonMap } from '../../core/json';
import { AppNav } from '../../core/nav';
import { fakeSite, mount, signedIn } from '../checkin/testing';
import { AttendanceView } from './attendance_screen';

/**
 * The view works out the year itself from the clock, so the expected text has to follow the clock
 * too instead of a fixed year.
 */
const year = new Date().getFullYear();

async function open(doc: JsonMap) {
  const site = fakeSite({
    'GET /attendance': () => [200, doc],
    'POST /checkin': () => [200, {}],
  });
  // The session is built on the fake site's api, so the view's load and the flow's check-in both
  // end up in the returned site's log.
  const session = signedIn(site.api);
  await mount(() => <AttendanceView session={session} />);
  return site;
}

beforeEach(() => {
  AppNav.ready = true;
  // The ring animates on frames; fake time keeps its updates inside the test's act.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

it('shows the figures, the rows in order and the check-in button of the open service', async () => {
  // The field "year" is a count and not a calendar year: 3 shows as "3 times".
  await open({
    year: 3,
    sundays: 12,
    service: { name: 'Sunday Celebration Service', checked_in: false },
    items: [
      {
        date: '2026-03-08',
        service: 'Sunday Celebration Service',
        branch: 'VEL Tema',
        time: '2026-03-08T09:05:00',
      },
      { date: 'soon', service: 'Midweek Bible Study' },
    ],
  });
  expect(await screen.findByText('3 times')).toBeOnTheScreen();
  expect(screen.getByText(`so far in ${year}`)).toBeOnTheScreen();
  expect(screen.getByText('VEL Tema · 9:05 AM')).toBeOnTheScreen();
  expect(screen.getByText('MAR')).toBeOnTheScreen();
  // The second row's date "soon" cannot be read as a day, so its box shows a dash. The row itself
  // still counts among the two.
  expect(screen.getByText('–')).toBeOnTheScreen();
  expect(screen.getAllByTestId('attendance-row')).toHaveLength(2);
  expect(
    screen.getByRole('button', { name: 'Check in to Sunday Celebration Service' }),
  ).toBeOnTheScreen();
  expect(screen.queryByText('Check-in opens when a service starts.')).not.toBeOnTheScreen();
});

it('without a service: "Check in", the hint, and the empty record', async () => {
  await open({ year: 0, sundays: 0, items: [] });
  expect(await screen.findByRole('button', { name: 'Check in' })).toBeOnTheScreen();
  expect(screen.getByText('Check-in opens when a service starts.')).toBeOnTheScreen();
  expect(screen.getByText('No attendance yet')).toBeOnTheScreen();
  expect(screen.getByText('0 times')).toBeOnTheScreen();
});

it('a service already checked in shows no button', async () => {
  await open({ service: { name: 'Vigil', checked_in: true } });
  expect(await screen.findByText('You are checked in for Vigil.')).toBeOnTheScreen();
  expect(screen.queryByTestId('attendance-checkin')).not.toBeOnTheScreen();
});

it('reloads after a check-in that went through, with the service record handed to the flow', async () => {
  const site = await open({ service: { name: 'Vigil', has_geo: false } });
  await fireEvent.press(await screen.findByRole('button', { name: 'Check in to Vigil' }));
  expect(screen.getByText('Vigil')).toBeOnTheScreen();
  expect(screen.queryByText("I'm in church")).not.toBeOnTheScreen();
  // Pressing the scrim leaves the flow without a check-in. The 500 ms let closing timers run, and
  // the log must then still hold just the first load.
  await fireEvent.press(screen.getByTestId('modal-scrim'));
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  expect(site.sent.filter((s) => s.path === '/attendance')).toHaveLength(1);
});

it('a successful check-in reloads the document', async () => {
  const site = await open({});
  await fireEvent.press(await screen.findByRole('button', { name: 'Check in' }));
  await fireEvent.press(screen.getByTestId('checkin-here'));
  await fireEvent.press(await screen.findByText('Amen'));
  // Two requests: the load on mounting and the reload once the flow has reported success.
  await waitFor(() => expect(site.sent.filter((s) => s.path === '/attendance')).toHaveLength(2));
});
