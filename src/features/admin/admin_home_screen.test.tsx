/*
 * Renders the admin home page against a fake site whose answers are set per route, with a staff
 * member already signed in from storage. The tests vary the member's permissions or one route's
 * answer, then check what the page shows and which requests it sent. `open` does the shared set-up
 * and returns what `renderPage` made, so a test can count calls on its site.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AppNav } from '../../core/nav';
import { fakeSite, me, pageNames, renderPage, settle, type Answer } from '../../test/render';
import { AdminHomeScreen } from './admin_home_screen';

/**
 * One member and two guests cover both the singular and the plural wording of a service's counts.
 */
const summary: Answer = [
  200,
  {
    members: 40,
    pending: 2,
    scope: '',
    scope_label: '',
    services: [
      { id: 41, name: 'Sunday Celebration Service', state: 'open', total: 3, member: 1, guest: 2 },
    ],
  },
];

/**
 * The same user is stored as the cached profile and answered by `GET /me`, so the permissions stay
 * the same when the fresh profile arrives. `routes` is spread last, letting a test replace a
 * default answer.
 */
async function open(perms: string[], routes: Parameters<typeof fakeSite>[0] = {}) {
  const user = me({ is_staff: true, perms, role_label: 'Church Administrator' });
  const site = fakeSite({ 'GET /me': [200, user], 'GET /admin/summary': summary, ...routes });
  const made = await renderPage(AdminHomeScreen, {
    site,
    stored: { token: 'tok', me_cache: JSON.stringify(user) },
  });
  await settle();
  return made;
}

it('reloads the summary and the counts after a tile’s page closes', async () => {
  const made = await open(['members_view']);
  expect(screen.getByTestId('admin-role').props.children).toBe('Church Administrator');
  await act(async () =>
    fireEvent.press(within(screen.getByTestId('admin-tile-members')).getByText('Members')),
  );
  await settle();
  expect(pageNames().at(-1)).toBe('PeopleScreen');
  await act(async () => AppNav.pop());
  await settle();
  // One summary load comes from opening the page and one from the return. The single badge call
  // shows that the counts are fetched once over the whole trip.
  expect(made.site.calls('GET /admin/summary')).toHaveLength(2);
  expect(made.site.calls('GET /badge')).toHaveLength(1);
});

it.each([
  [['messages_send'], true],
  [['members_view'], false],
])('with %j the Messages section and its Message all show: %s', async (perms, shown) => {
  // Both texts are checked because the section has its own permission rule, separate from the one
  // for its "Message all" button.
  await open(perms);
  expect(screen.queryByText('Messages') !== null).toBe(shown);
  expect(screen.queryByText('Message all') !== null).toBe(shown);
  // The check-in code and the new member form need rights of their own.
  expect(screen.queryByLabelText('Show check-in QR')).toBeNull();
  expect(screen.queryByText('New member')).toBeNull();
});

it('shows the server’s refusal to a member without staff rights', async () => {
  await open([], {
    'GET /admin/summary': [
      403,
      { code: 'vel_forbidden', message: 'Sorry, you are not allowed to do that.' },
    ],
  });
  expect(await screen.findByText('Sorry, you are not allowed to do that.')).toBeTruthy();
});

it("counts a service's people in English and gives each tile value one line that shrinks to fit", async () => {
  await open(['members_view']);
  expect(screen.getByText('3 present · 1 member · 2 guests')).toBeOnTheScreen();
  // `getAllByTestId` throws when it finds nothing, so this loop cannot pass on a page without
  // tiles.
  for (const value of screen.getAllByTestId('admin-tile-value')) {
    expect(value.props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true });
  }
});
