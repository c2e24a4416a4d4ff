/*
 * Drives the edit page by its labels and buttons over a fake site, then checks the request sent,
 * the text shown and the page stack. One table covers how is_member picks the form; the other
 * tests save as a member, as somebody else, and against a site that refuses. After each press on
 * "Save changes" the tests await settle(), because the request, the toast and the closing of the
 * page come after the press itself.
 */
import { fireEvent } from '@testing-library/react-native';

import type { JsonMap } from '../../core/json';
import { MEMBER_DETAIL_KEYS } from './details_model';
import { fakeSite, openPage, screen, settle, signedInSession } from './testing';

const ME = { first_name: 'Kwame', name: 'Kwame Mensah', status: 'approved' };

const memberProfile = (fields: JsonMap, isMember: JsonMap['x'] = 'yes'): JsonMap => ({
  is_member: isMember,
  fields,
});

async function open(
  profile: JsonMap,
  answer: JsonMap = { message: 'Your details have been saved.' },
) {
  // A save that succeeds uses both routes: it posts the form and then reloads the member record
  // from /me.
  const site = fakeSite({ 'POST /profile': () => [200, answer], 'GET /me': () => [200, ME] });
  const session = signedInSession(site.api, ME);
  const mounted = await openPage(session, 'EditDetailsScreen', { profile });
  return { site, ...mounted };
}

it.each<[string, JsonMap['x'], string]>([
  ['"yes" opens the member form', 'yes', 'My details'],
  ['1 opens the member form', 1, 'My details'],
  ['absent opens the short form', null, 'My name & phone'],
  ['"no" opens the short form', 'no', 'My name & phone'],
])('is_member %s', async (_, isMember, title) => {
  await open({ is_member: isMember, fields: {} });
  expect(screen.getByText(title)).toBeOnTheScreen();
});

it('a member saves "do" and exactly the 26 keys in order, hidden ones included, and the page closes', async () => {
  const { site, pages } = await open(
    memberProfile({
      first_name: 'Kwame',
      dob: '1988-07-23',
      branch: 'dunmere',
      citizenship: 'Other',
      citizenship_other: 'Togo',
      departments: [],
      education: 'Certificate',
      phone: '024 412 5678',
    }),
  );
  await fireEvent.changeText(screen.getByLabelText('Hometown'), '  Kumasi ');
  // Leaving "Other" hides the country field but does not clear it: "Togo" stays in the model and
  // is still expected in the body below.
  await fireEvent.press(screen.getByRole('radio', { name: 'Ghanaian' }));
  expect(screen.queryByLabelText('Which country?')).not.toBeOnTheScreen();

  await fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));
  await settle();

  const [save] = site.actions();
  expect(save.path).toBe('/profile');
  // Arrays compare position by position and string keys keep their insertion order, so this checks
  // the order as well as the set of keys.
  expect(Object.keys(save.body ?? {})).toEqual(['do', ...MEMBER_DETAIL_KEYS]);
  expect(save.body).toMatchObject({
    do: 'save',
    hometown: 'Kumasi',
    citizenship: 'Ghanaian',
    citizenship_other: 'Togo',
    departments: '',
    education: 'Certificate',
    phone: '024 412 5678',
  });
  expect(screen.getByText('Your details have been saved.')).toBeOnTheScreen();
  expect(site.sent.some((s) => s.path === '/me')).toBe(true);
  expect(pages()).toEqual(['Home']);
});

it('anybody else saves "do", first_name, surname, other_names, phone, youtube; no message shows "Saved."', async () => {
  // With no is_member the short form opens, and the empty answer has no message, so the page falls
  // back to "Saved."
  const { site } = await open(
    { fields: { first_name: 'Ama', surname: 'Owusu', phone: '020', youtube: '@amasings' } },
    {},
  );
  await fireEvent.changeText(screen.getByLabelText('Other name(s)'), ' Serwa ');
  await fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));
  await settle();
  // Comparing whole entries also catches an extra key. other_names was missing from the document
  // and arrives trimmed, " Serwa " as "Serwa".
  expect(Object.entries(site.actions()[0].body ?? {})).toEqual([
    ['do', 'save'],
    ['first_name', 'Ama'],
    ['surname', 'Owusu'],
    ['other_names', 'Serwa'],
    ['phone', '020'],
    ['youtube', '@amasings'],
  ]);
  expect(screen.getByText('Saved.')).toBeOnTheScreen();
});

it("a refused save shows the site's message and keeps the page and what was typed", async () => {
  const site = fakeSite({
    'POST /profile': () => [
      400,
      { code: 'vel_missing_name', message: 'Please enter your first and last name.' },
    ],
  });
  const { pages } = await openPage(signedInSession(site.api, ME), 'EditDetailsScreen', {
    profile: { fields: { first_name: 'Ama' } },
  });
  await fireEvent.changeText(screen.getByLabelText('Last name'), '');
  await fireEvent.changeText(screen.getByLabelText('Phone number'), '0205550199');
  await fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));
  await settle();
  expect(screen.getByText('Please enter your first and last name.')).toBeOnTheScreen();
  expect(pages()).toEqual(['Home', 'EditDetailsScreen']);
  expect(screen.getByLabelText('Phone number')).toHaveDisplayValue('0205550199');
  // The refresh comes after the post in the save, so a refused post must never reach /me.
  expect(site.sent.some((s) => s.path === '/me')).toBe(false);
});
