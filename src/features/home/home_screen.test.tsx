import { screen } from '@testing-library/react-native';

import { fakeSite, me, renderPage } from '../../test/render';
import { HomeScreen } from './home_screen';

it('the greeting avatar shows the same initials as the profile: from the full name', async () => {
  const record = me({ first_name: 'Kwame', name: 'Kwame Mensah' });
  await renderPage(HomeScreen, {
    site: fakeSite({ 'GET /me': [200, record] }),
    stored: { token: 'tok-1', me_cache: JSON.stringify(record) },
  });
  expect(screen.getByText('KM')).toBeOnTheScreen();
});
