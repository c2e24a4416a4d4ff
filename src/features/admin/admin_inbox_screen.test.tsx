import { screen } from '@testing-library/react-native';

import { fakeSite, me, renderPage } from '../../test/render';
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
  expect(await screen.findByText('Kwame Asante Mensah')).toBeOnTheScreen();
  expect(screen.getByTestId('avatar-initials')).toHaveTextContent('MA');
});
