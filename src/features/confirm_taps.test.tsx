// A double tap on a button that asks first: the second tap lands on the
// question's backdrop, which must not take it as "no".
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { Json } from '../core/json';
import { AppNav } from '../core/nav';
import { finger } from '../test/finger';
import { fakeSite, me, renderPage, settle, type Answer } from '../test/render';
import { BroadcastScreen } from './admin/broadcast_screen';
import { BlogEditorScreen } from './blog/blog_editor_screen';
import { BlogPendingScreen } from './blog/blog_pending_screen';
import { ProfileScreen } from './profile/profile_screen';

const PROFILE = { username: 'member', is_member: true, pending: [], fields: { first_name: 'Ama' } };
const WAITING = { items: [{ id: 31, post_id: 5, post_title: 'Post 5', body: 'Parking?' }] };

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

// `AppNav` is shared by the whole test file, so the flag is set before each test and taken back
// after it.
beforeEach(() => {
  AppNav.ready = true;
});
afterEach(() => {
  AppNav.ready = false;
});

// Each row gives the name, the page, the extra answers of the site, the steps that fill the form,
// the button's test id and the question it must raise.
it.each<[string, ComponentType, Record<string, Answer>, () => Promise<void>, string, string]>([
  [
    'Send message, on the page "Message all" opens',
    BroadcastScreen,
    {},
    async () => {
      await type('broadcast-title', 'Vigil');
      await type('broadcast-text', 'Friday');
    },
    'broadcast-send',
    'Send now?',
  ],
  [
    'Publish',
    () => <BlogEditorScreen />,
    {},
    async () => {
      await type('blog-editor-title', 'Hope');
      await type('blog-editor-body', 'x'.repeat(20));
    },
    'blog-editor-publish',
    'Publish now?',
  ],
  [
    'Sign out',
    ProfileScreen,
    { 'GET /profile': [200, PROFILE] },
    async () => {},
    'profile-sign-out',
    'Sign out?',
  ],
  [
    'Delete, on a waiting comment',
    BlogPendingScreen,
    { 'GET /blog/comments/pending': [200, WAITING as Json] },
    async () => {},
    'pending-delete',
    'Delete this comment?',
  ],
])(
  'a double tap on %s leaves its question open',
  async (_, page, routes, fill, button, question) => {
    // The same record is stored as the cached profile and answered by `GET /me`, so the page sees
    // the same rights before and after that request. A row's own routes are spread last and would
    // win over it.
    const staff = me({ is_staff: true, perms: ['messages_send'] });
    const site = fakeSite({ 'GET /me': [200, staff], ...routes });
    await renderPage(page, { site, stored: { token: 'tok', me_cache: JSON.stringify(staff) } });
    await fill();
    // Counted after the page has loaded and the form is filled, so the later slice holds only what
    // the taps caused: with 2 requests sent by now, it starts at the third.
    const sentBefore = site.sent.length;
    await fireEvent.press(screen.getByTestId(button), finger());
    await settle();
    expect(screen.getByText(question)).toBeOnTheScreen();
    // The second tap of the pair: it hits the backdrop, as the question now covers the button, and
    // carries touch data like the first. The last press below passes none and stands for a
    // separate tap.
    await fireEvent.press(screen.getByTestId('modal-scrim'), finger(3, -2));
    await settle();
    expect(screen.getByText(question)).toBeOnTheScreen();
    // An open question is not enough: the double tap must not have carried out the action behind
    // it either.
    expect(site.sent.slice(sentBefore)).toEqual([]);
    // A tap outside that comes on its own still closes it.
    await fireEvent.press(screen.getByTestId('modal-scrim'));
    await settle();
    // `queryByText` gives null for a missing text, where `getByText` would throw before the
    // expectation could be checked.
    expect(screen.queryByText(question)).not.toBeOnTheScreen();
  },
);
