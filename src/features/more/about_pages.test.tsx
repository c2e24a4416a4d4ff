/*
 * Renders the about and developer screens and checks what a member would see and press. Elements
 * are found by their text, role and name or testID, so the labels in the screens are part of what
 * is tested. Presses are judged by the names of the open pages or by the addresses the test
 * platform has recorded, and the link builders are also called directly.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AppConfig } from '../../core/config';
import { pageNames, renderPage, settle } from '../../test/render';
import { AboutScreen } from './about_screen';
import { developerMail, whatsappLink } from './developer';
import { DeveloperScreen } from './developer_screen';

it('shows the version read at start and the year of the phone', async () => {
  // Set before rendering, because the screen reads the version while it draws.
  AppConfig.version = '2.4.1';
  // The spy sits on the prototype shared by all dates, so it has to be restored at the end.
  jest.spyOn(Date.prototype, 'getFullYear').mockReturnValue(2031);
  await renderPage(AboutScreen);
  expect(screen.getByText('Version 2.4.1')).toBeOnTheScreen();
  expect(screen.getByText('© 2031 Ambermoor Ministries')).toBeOnTheScreen();
  jest.restoreAllMocks();
});

it('opens the developer page from its card', async () => {
  await renderPage(AboutScreen);
  await fireEvent.press(screen.getByRole('button', { name: 'The developer, Mirel Odanko' }));
  await settle();
  expect(pageNames()).toEqual(['Root', 'DeveloperScreen']);
});

it('falls back to the initials when the photo cannot be shown', async () => {
  await renderPage(AboutScreen);
  expect(screen.queryByText('MO')).not.toBeOnTheScreen();
  // No real loading takes place; the event calls the image's onError, which swaps in the initials.
  await fireEvent(screen.getByTestId('developer-photo'), 'error');
  expect(screen.getByText('MO')).toBeOnTheScreen();
});

it.each<[string, string]>([
  ['WhatsApp', 'https://wa.me/233201234567'],
  ['Call', 'tel:+233201234567'],
  ['Email', 'mailto:hello@mirelodanko.example?subject=Velora'],
  ['LinkedIn', 'https://www.linkedin.com/in/mirel-odanko-example'],
  ['Website', 'https://mirelodanko.example'],
])('the %s button opens its address outside the app', async (label, address) => {
  const { platform } = await renderPage(DeveloperScreen);
  await fireEvent.press(screen.getByRole('button', { name: label }));
  // Comparing the whole list also proves that one press opens one address and no more.
  expect(platform.externalLinks.opened).toEqual([address]);
});

it('builds the WhatsApp link from the digits and the mail link with its subject', () => {
  expect(whatsappLink('+233 (20) 123-4567')).toBe('https://wa.me/233201234567');
  expect(developerMail()).toBe('mailto:hello@mirelodanko.example?subject=Velora');
});
