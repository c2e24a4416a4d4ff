/*
 * Mounts the staff inbox against scripted server answers and checks how a row is named and how the
 * "Message all" button behaves. Both tests store the account that GET /me returns as me_cache too,
 * so cached and fetched staff agree.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { finger } from '../../test/finger';
import { fakeSite, me, pageNames, renderPage, settle } from '../../test/render';
import { AdminInboxScreen } from './admin_inbox_screen';

it('names a row as people say it, with initials from the name as sent', async () => {
  const staff = me({ is_staff: true, perms: ['messages_send'] });
  const site = fakeSite({
    'GET /me': [200, staff],
    'GET /admin/inbox': [
      200,
      { items: [{ uid: 42, name: 'Mensah, Kwame Asante', last: 'Amen', unread: 2 }] },
    ],
  });
  await renderPage(AdminInboxScreen, {
    site,
    stored: { token: 'tok', me_cache: JSON.stringify(staff) },
  });
  // The surname-first name is turned round for display, while the initials keep the sent order: M
  // from "Mensah", A from "Asante".
  expect(await screen.findByText('Kwame Asante Mensah')).toBeOnTheScreen();
  expect(screen.getByTestId('avatar-initials')).toHaveTextContent('MA');
});

it('a double tap on "Message all" opens the message page, whose "Send message" takes no tap', async () => {
  const staff = me({ is_staff: true, perms: ['messages_send'] });
  const site = fakeSite({ 'GET /me': [200, staff], 'GET /admin/inbox': [200, { items: [] }] });
  await renderPage(AdminInboxScreen, {
    site,
    stored: { token: 'tok', me_cache: JSON.stringify(staff) },
  });
  await fireEvent.press(screen.getByRole('button', { name: 'Message all' }), finger());
  await settle();
  expect(pageNames()).toEqual(['Root', 'BroadcastScreen']);
  await fireEvent.press(screen.getByTestId('broadcast-send'), finger(0, -4));
  await settle();
  // Both fields are still empty, so a tap that reached the send handler would have raised this
  // toast. Its absence shows the handler did not run.
  expect(screen.queryByText('Please type a title and a message.')).not.toBeOnTheScreen();
});
