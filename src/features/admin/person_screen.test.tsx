/*
 * Drives the person page from opening to closing against a fake site. `open` pushes the record
 * above an empty root and keeps the result the page closes with, which is how the tests see
 * whether the opener would be told of a change. Between the two, `press` taps by test id and lets
 * the page settle. The posted bodies are compared too, so the tests cover the whole way from a tap
 * to the request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { JsonMap } from '../../core/json';
import { AppNav } from '../../core/nav';
import { fakeSite, me, pageNames, renderPage, settle, type Answer } from '../../test/render';

/**
 * These rights belong to the viewer; what may be done to the person comes from `can` in the
 * record.
 */
const staff = me({ is_staff: true, perms: ['members_view', 'members_approve', 'messages_send'] });

/**
 * A guest who may be messaged, invited and deleted but not approved. The fields given replace
 * whole entries, so a test that passes `can` has to list every flag it wants.
 */
const person = (fields: JsonMap = {}): Answer => [
  200,
  {
    name: 'Owusu, Ama',
    status: 'guest',
    email: 'ama@example.com',
    can: { message: true, approve: false, invite: true, delete: true },
    details: [],
    ...fields,
  },
];

function Opener() {
  return null;
}

/** Opens the record of person 5 above an empty root and keeps what it closes with. */
async function open(routes: Parameters<typeof fakeSite>[0]) {
  // The routes given come last and so override the default record.
  const site = fakeSite({ 'GET /me': [200, staff], 'GET /admin/person/5': person(), ...routes });
  const made = await renderPage(Opener, {
    site,
    stored: { token: 'tok', me_cache: JSON.stringify(staff) },
  });
  // The push settles only when the page closes, so it is not awaited here; `done` tells a page
  // still open from one closed with an undefined result.
  const closed: { result?: unknown; done: boolean } = { done: false };
  await act(async () => {
    void AppNav.push('PersonScreen', { uid: 5 }).then((r) => {
      closed.result = r;
      closed.done = true;
    });
  });
  await settle();
  await screen.findByTestId('person-name');
  return { ...made, closed };
}

/**
 * Settling after each tap lets dialogs open and answers arrive before the next step looks for
 * them.
 */
const press = async (id: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(id)));
  await settle();
};

it.each([
  ['nothing done', false, []],
  ['an invitation sent', true, ['person-invite', 'confirm-ok']],
])('back after %s hands %s to the opener', async (_, result, taps) => {
  const made = await open({ 'POST /admin/action': [200, { message: 'Invitation sent.' }] });
  for (const id of taps) await press(id);
  await press('page-back');
  // The back button itself carries the result: true once the invitation went through, false when
  // nothing was done.
  expect(made.closed).toEqual({ result, done: true });
  expect(pageNames()).toEqual(['Root']);
  if (result) {
    expect(made.site.calls('POST /admin/action')[0].body).toEqual({ do: 'guest_invite', uid: 5 });
    // Not asked for again: the invite button stays until a pull to refresh.
    expect(made.site.calls('GET /admin/person/5').length).toBe(1);
  }
});

it('back closes at once while an action is still on its way', async () => {
  // This answer never arrives, which holds the request open for the rest of the test.
  const made = await open({ 'POST /admin/action': () => new Promise<Answer>(() => {}) });
  await press('person-invite');
  await press('confirm-ok');
  await press('page-back');
  expect(screen.queryByText('Leave this page?')).toBeNull();
  // The result is false because a change counts only once its answer has arrived.
  expect(made.closed).toEqual({ result: false, done: true });
});

it('a wrong word keeps the page; the right one closes it with true', async () => {
  // The fake server compares the word exactly, so the second try passes only because the page
  // trims " DELETE " before sending.
  const made = await open({
    'POST /admin/action': (b) =>
      b?.confirm === 'DELETE'
        ? [200, { message: 'The account was deleted.' }]
        : [400, { code: 'vel_bad_confirm', message: 'Please type DELETE to confirm.' }],
  });
  await press('person-delete');
  // A second tap while the dialog is open does not open another.
  await press('person-delete');
  expect(screen.getAllByTestId('delete-dialog')).toHaveLength(1);
  await act(async () => fireEvent.changeText(screen.getByTestId('delete-word'), 'delet'));
  await press('delete-ok');
  expect(screen.getByText('Please type DELETE to confirm.')).toBeTruthy();
  // A refused deletion shows the server's message and leaves the page open.
  expect(made.closed.done).toBe(false);

  // This tap works only if the failed run has released the guard that ignored the double tap
  // above.
  await press('person-delete');
  await act(async () => fireEvent.changeText(screen.getByTestId('delete-word'), ' DELETE '));
  await press('delete-ok');
  expect(made.site.calls('POST /admin/action').map((c) => c.body)).toEqual([
    { do: 'person_delete', uid: 5, confirm: 'delet' },
    { do: 'person_delete', uid: 5, confirm: 'DELETE' },
  ]);
  expect(made.closed).toEqual({ result: true, done: true });
});

// Email needs no permission, so it is the one round button left when each flag is false.
it('shows only Email and the details when the server allows nothing', async () => {
  await open({
    'GET /admin/person/5': person({
      can: { message: false, approve: false, invite: false, delete: false },
    }),
  });
  expect(screen.getByTestId('person-email')).toBeTruthy();
  expect(screen.getByTestId('person-name')).toHaveTextContent('Ama Owusu');
  // The avatar takes its initials from the stored "Owusu, Ama", hence OA, while the heading shows
  // "Ama Owusu".
  expect(screen.getByTestId('avatar-initials')).toHaveTextContent('OA');
  for (const id of ['person-chat', 'person-message', 'person-invite', 'person-delete']) {
    expect(screen.queryByTestId(id)).toBeNull();
  }
  expect(screen.getByText('Details')).toBeTruthy();
});

it.each<[string, number, boolean]>([
  ['left alone', 0, false],
  ['ticked', 1, true],
  ['ticked and unticked', 2, false],
])('the message sheet’s e-mail tick %s shows and sends its state', async (_, taps, on) => {
  const made = await open({ 'POST /admin/action': [200, { message: 'Sent.' }] });
  await press('person-message');
  // Each tap flips the box, so two taps end unticked, as if it had been left alone.
  for (let i = 0; i < taps; i++) await press('message-email');
  const tick = screen.getByRole('checkbox', { name: 'Also send it by email' });
  if (on) expect(tick).toBeChecked();
  else expect(tick).not.toBeChecked();
  await act(async () => fireEvent.changeText(screen.getByTestId('message-title'), 'Vigil'));
  await act(async () => fireEvent.changeText(screen.getByTestId('message-text'), 'Friday'));
  await press('message-send');
  // An unticked box must leave the `email` key out, not send it as false or empty.
  expect(made.site.calls('POST /admin/action')[0].body).toEqual({
    do: 'person_message',
    uid: 5,
    title: 'Vigil',
    text: 'Friday',
    ...(on ? { email: '1' } : {}),
  });
});
