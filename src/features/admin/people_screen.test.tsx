/*
 * Mounts the people page on a fake site under a fake clock and checks what it shows and what it
 * asks for. `open` records the query of each people request in order, so a test can tell how many
 * were sent as well as what they said. One test covers how the scope decides the tabs and the one
 * opened first; the other covers the wait between typing and searching.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeSite, me, renderPage } from '../../test/render';
import { SEARCH_WAIT_MS } from './people_list';
import { PeopleScreen } from './people_screen';

const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

async function open(type: string, scope = '') {
  const user = me({ is_staff: true, perms: ['members_view'], scope });
  const asked: URLSearchParams[] = [];
  const site = fakeSite({
    'GET /me': [200, user],
    'GET /admin/people': () => [200, { items: [{ uid: 1, name: 'Mensah, Kwame' }], total: 1 }],
  });
  const api = site.api;
  const get = api.get.bind(api);
  // The original `get` was bound before this spy replaced it; calling `api.get` in here instead
  // would call the spy again without end.
  jest.spyOn(api, 'get').mockImplementation((path, q) => {
    if (path === '/admin/people') asked.push(new URLSearchParams(q as Record<string, string>));
    return get(path, q);
  });
  function Page() {
    return <PeopleScreen type={type} />;
  }
  await renderPage(Page, { site, stored: { token: 'tok', me_cache: JSON.stringify(user) } });
  return { site, asked };
}

beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// With scope "tema" there is no guests tab, so a page asked for "guests" falls back to the first
// tab, and its first request is for members.
it.each([
  ['', 'guests', ['Members', 'Pending', 'Guests'], 'guests'],
  ['tema', 'guests', ['Members', 'Pending'], 'members'],
])('scope %j asked for %s shows %j and opens on %s', async (scope, type, tabs, first) => {
  const { asked } = await open(type, scope);
  expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(tabs);
  expect(asked[0].get('type')).toBe(first);
});

it('searches once, 450 ms after the last keystroke, with the text trimmed; clear reloads at once', async () => {
  const { asked } = await open('members');
  expect(asked).toHaveLength(1);
  const field = screen.getByTestId('people-search-members');
  // Each keystroke comes 100 ms after the one before, which restarts the wait, so 300 ms of typing
  // sends nothing.
  for (const t of [' a', ' am', ' ama ']) {
    await act(async () => fireEvent.changeText(field, t));
    await advance(100);
  }
  expect(asked).toHaveLength(1);
  await advance(SEARCH_WAIT_MS);
  expect(asked.map((q) => q.toString())).toEqual([
    'type=members&q=&page=1',
    'type=members&q=ama&page=1',
  ]);
  await act(async () => fireEvent.press(screen.getByTestId('people-search-members-clear')));
  expect(asked.at(-1)?.toString()).toBe('type=members&q=&page=1');
  expect(screen.getByTestId('people-count-members').props.children).toBe('1 member');
  expect(screen.getByText('Kwame Mensah')).toBeOnTheScreen();
  // The initials follow the stored order, "Mensah, Kwame" giving MK, though the row shows the name
  // turned round.
  expect(screen.getByTestId('avatar-initials')).toHaveTextContent('MK');
});
