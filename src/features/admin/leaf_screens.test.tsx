/*
 * Runs the broadcast and new member pages in the rendered app against a fake site, from typing and
 * pressing to the request sent and the page left on top. Each test sets up its site's routes,
 * signs staff in through open(), pushes a page and lets pending work settle before it looks. The
 * checks cover the request bodies, the messages shown, the stack of pages and the value handed
 * back on closing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Json, JsonMap } from '../../core/json';
import { AppNav } from '../../core/nav';
import { fakeSite, me, pageNames, renderPage, settle, type FakeSite } from '../../test/render';
import { openNewMember } from './new_member_screen';

/**
 * A plain root page, so that a test can see whether the page above it has closed: pageNames() is
 * then just Root.
 */
const Below = () => <Text>Dashboard</Text>;

/**
 * Adds the GET /me route to the site it is given and stores the same person as the cached one, so
 * the cache and the server agree on the permissions and the scope.
 */
async function open(site: FakeSite, scope = '') {
  const staff = me({ is_staff: true, perms: ['messages_send', 'members_create'], scope });
  site.routes['GET /me'] = [200, staff];
  const stored = { token: 'tok', me_cache: JSON.stringify(staff), flag_tour_done: '1' };
  return renderPage(Below, { site, stored });
}

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Finds the button by its accessible name and waits for the work the press starts, so the next
 * line sees the outcome.
 */
const press = async (name: string) => {
  await fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};

describe('broadcast', () => {
  async function broadcast(site: FakeSite, scope = '') {
    await open(site, scope);
    // The push resolves when the page closes, so it is not awaited; waiting for it here would
    // never end.
    await act(async () => void AppNav.push('BroadcastScreen', undefined));
    await settle();
  }

  it('refuses blank texts without asking, and sends nothing when the question is cancelled', async () => {
    const site = fakeSite();
    await broadcast(site);
    // Three spaces count as no title, so the refusal comes before the "Send now?" question.
    await type('broadcast-title', '   ');
    await type('broadcast-text', 'Friday');
    await press('Send message');
    expect(screen.getByText('Please type a title and a message.')).toBeOnTheScreen();
    expect(screen.queryByText('Send now?')).not.toBeOnTheScreen();

    await type('broadcast-title', 'Vigil');
    await tap('broadcast-aud-all');
    await press('Send message');
    expect(
      screen.getByText(
        'This message will go to all members and applicants as a phone notification and in their Messages.',
      ),
    ).toBeOnTheScreen();
    await press('Cancel');
    // Nothing has been posted by either attempt: the first was refused on the page, the second was
    // cancelled at the question.
    expect(site.calls('POST /admin/action')).toHaveLength(0);
    expect(pageNames()).toEqual(['Root', 'BroadcastScreen']);
  });

  it('sends the chosen audience with the e-mail tick, then closes with the server’s word', async () => {
    const site = fakeSite({ 'POST /admin/action': [200, {}] });
    await broadcast(site);
    await type('broadcast-title', ' Vigil ');
    await type('broadcast-text', 'Friday 10 pm');
    // No audience is tapped in this test, so the body below shows that "members" is the one chosen
    // from the start.
    await tap('broadcast-email');
    await press('Send message');
    await press('Send');
    expect(site.calls('POST /admin/action')[0].body).toEqual({
      do: 'bulk_message',
      aud: 'members',
      title: 'Vigil',
      text: 'Friday 10 pm',
      email: '1',
    });
    expect(screen.getByText('Sent.')).toBeOnTheScreen();
    expect(pageNames()).toEqual(['Root']);
  });

  it('stays open with everything kept when the server refuses', async () => {
    const site = fakeSite({
      'POST /admin/action': [403, { code: 'x', message: 'Sorry, you are not allowed to do that.' }],
    });
    // A branch scope takes the guests audience off the page, as audiencesFor does for the same
    // scope.
    await broadcast(site, 'tema');
    expect(screen.queryByTestId('broadcast-aud-guests')).not.toBeOnTheScreen();
    await type('broadcast-title', 'Vigil');
    await type('broadcast-text', 'Friday');
    await press('Send message');
    await press('Send');
    expect(screen.getByText('Sorry, you are not allowed to do that.')).toBeOnTheScreen();
    expect(pageNames()).toEqual(['Root', 'BroadcastScreen']);
    expect(screen.getByTestId('broadcast-title').props.value).toBe('Vigil');
  });
});

describe('new member', () => {
  const OPTIONS: JsonMap = { branches: { tema: 'VEL Tema' }, departments: ['Choir'] };

  it('loads again after a failure, chooses the only branch and hands back true once the dialog closes', async () => {
    // The route is a function that reads this on each request, so changing it later makes the
    // second load succeed on the same site.
    let fail = true;
    const site = fakeSite({
      'GET /admin/member/options': () =>
        fail ? 'down' : ([200, OPTIONS as Json] as [number, Json]),
      'POST /admin/member': [200, { message: 'Ready.', username: 'ama.owusu' }],
    });
    const { platform } = await open(site);
    let made!: Promise<boolean>;
    // The opener's promise is kept, not awaited: it settles once the page has closed, and the form
    // must be filled in before that.
    await act(async () => {
      made = openNewMember();
    });
    await settle();
    expect(
      screen.getByText('Could not reach the church server. Please try again.'),
    ).toBeOnTheScreen();
    fail = false;
    await press('Try again');

    await type('nm-first', ' Ama ');
    await type('nm-surname', 'Owusu');
    await type('nm-password', 'temp 42 ');
    // The picker's answer must be in place before the press that opens it. The button's name
    // includes the current value, here "Not set".
    platform.datePicker.answer = { year: 1990, month: 3, day: 5 };
    await press('Date of birth Not set');
    expect(screen.getByText('5 Mar 1990')).toBeOnTheScreen();
    await press('Create member');
    // No branch was picked: "tema" is there because it is the only one offered. The department,
    // which has one option too, stays empty. The password keeps its trailing space.
    expect(site.calls('POST /admin/member')[0].body).toMatchObject({
      first_name: 'Ama',
      branch: 'tema',
      dob: '1990-03-05',
      worker_dept: '',
      password: 'temp 42 ',
    });
    expect(screen.getByText('Member created')).toBeOnTheScreen();
    expect(screen.getByText('Ready.\n\nUsername: ama.owusu')).toBeOnTheScreen();
    await press('Done');
    // The result comes after "Done", once the dialog is closed and the form has left the stack.
    await expect(made).resolves.toBe(true);
    expect(screen.getByText('Done – the new person can sign in now.')).toBeOnTheScreen();
    expect(pageNames()).toEqual(['Root']);
  });

  it('sends the key of the branch chosen when two branches share a label', async () => {
    const site = fakeSite({
      'GET /admin/member/options': [
        200,
        { branches: { east: 'VEL Accra', west: 'VEL Accra' }, departments: [] },
      ],
      'POST /admin/member': [400, { code: 'x', message: 'No.' }],
    });
    await open(site);
    await act(async () => void openNewMember());
    await settle();
    await press('Branch *');
    // Both radios have the same name, so the second is taken by position. Finding the key again
    // from the label could give "east"; the body must say "west". The 400 answer doesn't matter
    // here, as just the request is checked.
    await fireEvent.press(screen.getAllByRole('radio', { name: 'VEL Accra' })[1]);
    await settle();
    await press('Create member');
    expect(site.calls('POST /admin/member')[0].body).toMatchObject({ branch: 'west' });
  });

  it('shows a refusal above the button and keeps the fields; back hands back false', async () => {
    const site = fakeSite({
      'GET /admin/member/options': [200, OPTIONS as Json],
      'POST /admin/member': [400, { code: 'x', message: 'Please choose a branch.' }],
    });
    await open(site);
    let made!: Promise<boolean>;
    await act(async () => {
      made = openNewMember();
    });
    await settle();
    await tap('new-member-kind-guest');
    await type('nm-first', 'Ama');
    // With the guest kind chosen the button reads "Create account" instead of "Create member".
    await press('Create account');
    expect(screen.getByTestId('new-member-error')).toHaveTextContent('Please choose a branch.');
    expect(screen.getByTestId('nm-first').props.value).toBe('Ama');
    await act(async () => AppNav.pop());
    await expect(made).resolves.toBe(false);
  });

  // Each change is a function because it can run only after the form is open and has been refused.
  it.each<[string, () => Promise<void>]>([
    ['a name typed', () => type('nm-surname', 'Owusu')],
    ['a date chosen', () => press('Date of birth Not set')],
    ['the kind changed', () => tap('new-member-kind-guest')],
  ])('a refusal goes once the form is changed: %s', async (_n, change) => {
    const site = fakeSite({
      'GET /admin/member/options': [200, OPTIONS as Json],
      'POST /admin/member': [400, { code: 'x', message: 'Please give the surname.' }],
    });
    const { platform } = await open(site);
    // Set for each case, though just the date case opens the picker.
    platform.datePicker.answer = { year: 1995, month: 6, day: 14 };
    await act(async () => void openNewMember());
    await settle();
    await type('nm-first', 'Ama');
    await press('Create member');
    expect(screen.getByTestId('new-member-error')).toHaveTextContent('Please give the surname.');
    await change();
    await settle();
    expect(screen.queryByTestId('new-member-error')).toBeNull();
  });
});
