/*
 * Renders the whole app on a made session and follows what stands on screen from the first frame
 * on. Animation frames are queued instead of drawn, which holds a new member on the early welcome
 * page until `untilFramed` runs the queue. A stored session skips that stage and has the navigator
 * at once. Tests therefore call `renderApp` first, look at the early page if they need it, and
 * only then let frames through.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { VelApp } from './app';
import { LumoraFm } from './core/radio';
import { makeSession, me, pageNames, settle, type RenderOptions } from './test/render';

async function renderApp(options: RenderOptions = {}) {
  const made = await makeSession(options);
  await render(
    <VelApp session={made.session} appearance={made.appearance} radio={LumoraFm.instance} />,
  );
  return made;
}

/** The root view's layers live inside the navigator. */
const framed = () => screen.queryByTestId(/^root-/) !== null;

// Frames are drawn only when a test says so: the early page stays up however slow the machine.
let frames: FrameRequestCallback[] = [];

/**
 * Each round empties the queue before running it, so frames requested meanwhile wait for the next
 * round. The app's callback only starts a zero-delay timer, hence the settling after each round.
 * After five rounds it gives up without an error, and the caller's own expectation fails instead.
 */
async function untilFramed() {
  for (let i = 0; i < 5 && !framed(); i++) {
    const drawn = frames;
    frames = [];
    await act(async () => drawn.forEach((f) => f(performance.now())));
    await settle();
  }
  await settle();
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  frames = [];
  // The new length that `push` returns serves as the frame's handle.
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((f) => frames.push(f));
});
afterEach(() => jest.restoreAllMocks());

describe('the first frame', () => {
  it('a new member sees the welcome page before the navigator, then the same page inside it', async () => {
    await renderApp();
    expect(screen.getByTestId('welcome')).toBeOnTheScreen();
    expect(framed()).toBe(false);

    await untilFramed();
    expect(screen.getByTestId('root-welcome')).toBeOnTheScreen();
    // A count of one shows that the early page was replaced, not left mounted beside the one in
    // the navigator.
    expect(screen.getAllByTestId('welcome')).toHaveLength(1);
  });

  it.each([
    ['welcome-sign-in', 'SignInScreen'],
    ['welcome-register', 'RegisterScreen'],
  ])('%s tapped before the navigator is made opens %s once it is', async (button, page) => {
    await renderApp();
    expect(framed()).toBe(false);
    // The press only notes the page and asks for the navigator; the page opens from `onReady`,
    // which is why the stack is read after settling.
    await fireEvent.press(screen.getByTestId(button));
    await untilFramed();
    expect(pageNames()).toEqual(['Root', page]);
  });

  it('a stored session goes straight to the navigator, with no welcome page', async () => {
    await renderApp({ stored: { token: 'tok-1', me_cache: JSON.stringify(me()) } });
    expect(screen.getByTestId('root-shell')).toBeOnTheScreen();
    expect(screen.queryByTestId('welcome')).toBeNull();
  });
});

it('the early page holds light status-bar icons and lets them go when the frame replaces it', async () => {
  const made = await renderApp();
  const held = () => made.platform.systemBars.statusIcons;
  expect(held()).toEqual(['light']);
  await untilFramed();
  // One entry again, although the welcome page is now the one inside the navigator: a second hold
  // left beside it would fail this comparison.
  expect(held()).toEqual(['light']);
});

it('a switch of appearance fades in over the app frame', async () => {
  const made = await renderApp({ stored: { token: 'tok-1', me_cache: JSON.stringify(me()) } });
  // The fade's code comes on first use; a busy machine may bring it after the first render.
  await act(async () => {
    await import('./widgets/theme_fade');
  });
  await settle();
  // Checked before the switch, so that the view found afterwards can only come from `set`.
  expect(screen.queryByTestId('theme-fade', { includeHiddenElements: true })).toBeNull();
  await act(async () => made.appearance.set('dark'));
  expect(screen.getByTestId('theme-fade', { includeHiddenElements: true })).toHaveStyle({
    backgroundColor: '#FBF7F1',
  });
});
