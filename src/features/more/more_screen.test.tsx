/*
 * Checks the menu's plain helpers (names, row ends, office contacts) as input and output tables,
 * then drives the whole screen against a fake site and a fake platform. The screen tests go
 * through `open`, which builds a fresh fake for both, renders the page signed in with a given
 * member record and waits until it has settled. What it returns lets a test add routes, steer the
 * biometric prompt or count requests afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { Json, JsonMap } from '../../core/json';
import { AppNav } from '../../core/nav';
import { fakePlatform } from '../../platform/fakes';
import { fakeSite, me, pageNames, renderPage, settle } from '../../test/render';
import { itemEnd } from './menu_rows';
import { menuName, MoreScreen, officeContacts } from './more_screen';

/**
 * The cached profile is the same record that `open` gives to `GET /me`, so the page shows one
 * member whether it reads the cache or the answer.
 */
const stored = (record: JsonMap) => ({
  token: 'tok',
  me_cache: JSON.stringify(record),
  flag_tour_done: '1',
});

/**
 * Without `config` the site answers an empty object, so the built-in office contacts apply.
 */
async function open(record: JsonMap, opts: { bio?: boolean; config?: JsonMap } = {}) {
  const platform = fakePlatform();
  // The fake prompt is set up before the page is rendered, because the "App" group decides during
  // rendering whether to draw the biometric row.
  platform.biometricPrompt.available = opts.bio ?? false;
  const site = fakeSite({
    'GET /me': [200, record as Json],
    'GET /config': [200, (opts.config ?? {}) as Json],
  });
  const r = await renderPage(MoreScreen, { site, platform, stored: stored(record) });
  await settle();
  return r;
}

// A null name is treated like a missing one and gives way to the first name; with neither, the
// menu says "Friend".
it.each<[JsonMap, string]>([
  [{ name: 'Kwame Mensah', first_name: 'Kwame' }, 'Kwame Mensah'],
  [{ name: null, first_name: 'Kwame' }, 'Kwame'],
  [{}, 'Friend'],
])('the menu calls %j "%s"', (record, want) => {
  expect(menuName(record)).toBe(want);
});

// The count wins over the value when both are given. Zero and negative counts are no count at all,
// so -1 without a value ends in a chevron.
it.each<[number, string | undefined, string]>([
  [3, 'Light', 'count'],
  [0, 'Light', 'value'],
  [0, undefined, 'chevron'],
  [-1, undefined, 'chevron'],
])('a row with count %d and value %s ends with its %s', (count, value, want) => {
  expect(itemEnd(count, value)).toBe(want);
});

// "ask at church" cannot be dialled, so the built-in number replaces it. The address with a space
// is still usable: the space is encoded as %20 and the configured address is kept. The empty
// configuration falls back for both.
it.each<[JsonMap, string | null, string | null]>([
  [
    { church: { phone: '+233 30 277 4100', email: 'office@church.test' } },
    'tel:+233302774100',
    'mailto:office@church.test',
  ],
  [
    { church: { phone: 'ask at church', email: 'a b@c.test' } },
    'tel:+233302774100',
    'mailto:a%20b@c.test',
  ],
  [{}, 'tel:+233302774100', 'mailto:office@ambermoor.org'],
])('office contacts from %j', (config, tel, mail) => {
  expect(officeContacts(config)).toEqual({ tel, mail });
});

describe('rows by role', () => {
  // The two booleans say whether "Become a member" and the staff card are expected. The last case
  // shows that a permission in `perms` does not bring the card; only `is_staff` does.
  it.each<[string, JsonMap, boolean, boolean]>([
    ['a guest', me({ status: 'guest' }), true, false],
    ['a rejected applicant', me({ status: 'rejected' }), true, false],
    ['a pending member', me({ status: 'pending' }), false, false],
    [
      'staff',
      me({ is_staff: true, role_label: 'Pastor', counts: { staff_inbox: 150 } }),
      false,
      true,
    ],
    ['a member with staff rights but no staff flag', me({ perms: ['members_view'] }), false, false],
  ])('%s', async (_, record, becomeMember, staffCard) => {
    await open(record);
    expect(screen.queryByRole('button', { name: 'Become a member' }) !== null).toBe(becomeMember);
    expect(screen.queryByTestId('more-admin') !== null).toBe(staffCard);
    // The staff card shortens its count, so 150 reads "99+", while the rows of the menu show
    // theirs in full.
    if (staffCard)
      expect(within(screen.getByTestId('more-admin')).getByText('99+')).toBeOnTheScreen();
  });

  // The name is matched by its beginning only, since the count is a text inside the same button.
  it('shows the inbox count in full, and no switch without biometric support', async () => {
    await open(me({ counts: { inbox: 150, notifications: 0 } }));
    expect(
      within(screen.getByRole('button', { name: /^Messages/ })).getByText('150'),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('more-bio')).not.toBeOnTheScreen();
  });
});

// Announcements opens through `pushCounted`, which asks for the counts again when the page is
// left.
it('opens its pages over the shell, and refreshes the counts when the notifications close', async () => {
  const { site } = await open(me());
  await fireEvent.press(screen.getByRole('button', { name: 'Announcements' }));
  await settle();
  expect(pageNames()).toEqual(['Root', 'NotificationsScreen']);
  // Counted after the page has opened, so that requests made while starting or opening do not blur
  // the result: closing must add exactly one.
  const before = site.calls('GET /badge').length;
  // Going back is called on the navigator itself, not through `fireEvent`, so it needs its own
  // `act` for the resulting renders to be applied.
  await act(async () => AppNav.navigatorRef.goBack());
  await settle();
  expect(site.calls('GET /badge').length).toBe(before + 1);
});

// The row's value and the checked radio must agree before the choice; afterwards the mode has
// changed and the sheet is gone.
it('applies a chosen appearance once the sheet has closed', async () => {
  const { appearance } = await open(me());
  expect(
    within(screen.getByTestId('more-appearance')).getByText('Same as my phone'),
  ).toBeOnTheScreen();
  await fireEvent.press(screen.getByTestId('more-appearance'));
  expect(screen.getByRole('radio', { name: /^Same as my phone/ })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'Dark' })).not.toBeChecked();
  await fireEvent.press(screen.getByTestId('appearance-dark'));
  await settle();
  expect(appearance.mode).toBe('dark');
  expect(screen.queryByTestId('appearance-sheet')).not.toBeOnTheScreen();
});

/** The switch's position, as the phone's switch (`on`) or any other (`value`) holds it. */
function isOn(sw: { props: { on?: boolean; value?: boolean } }): boolean | undefined {
  // `??` matters here: a switch with `on` false must report false, where `||` would pass on to
  // `value` and could give undefined.
  return sw.props.on ?? sw.props.value;
}

describe('biometric switch', () => {
  // Both halves run on one page: the cancelled attempt has to leave the switch off for the second
  // attempt to prove that it turns on.
  it('turns on with a notice, and a cancelled prompt leaves it off without one', async () => {
    const { platform, site } = await open(me(), { bio: true });
    site.routes['POST /auth/bio/enable'] = [200, { key: 'k1', name: 'Kwame' }];
    // A function, so that each look finds the element as last rendered and not one held from
    // before the change.
    const sw = () => screen.getByTestId('more-bio-switch');
    expect(screen.getByText('Sign in with fingerprint')).toBeOnTheScreen();

    platform.biometricPrompt.passes = false;
    await fireEvent(sw(), 'valueChange', true);
    await settle();
    expect(isOn(sw())).toBe(false);
    expect(screen.queryByText('Fingerprint sign-in is on.')).not.toBeOnTheScreen();

    platform.biometricPrompt.passes = true;
    await fireEvent(sw(), 'valueChange', true);
    await settle();
    expect(screen.getByText('Fingerprint sign-in is on.')).toBeOnTheScreen();
    expect(isOn(sw())).toBe(true);
  });

  // The site's own message, "Server trouble", is not the one expected; the user sees the general
  // sentence, and the switch is back at off.
  it('shows the generic error when turning on fails, and reads the stored state again', async () => {
    const { site } = await open(me(), { bio: true });
    site.routes['POST /auth/bio/enable'] = [500, { message: 'Server trouble' }];
    await fireEvent(screen.getByTestId('more-bio-switch'), 'valueChange', true);
    await settle();
    expect(screen.getByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(isOn(screen.getByTestId('more-bio-switch'))).toBe(false);
  });
});
