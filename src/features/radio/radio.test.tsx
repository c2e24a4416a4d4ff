/*
 * Drives the radio page and the home card through a fake audio player and checks what each shows.
 * A press goes through the view to the one shared LumoraFm; the player's answers are then played
 * in by hand with report(), and the views must follow. As that radio outlives each render, it is
 * stopped after each test, and its page address is put back after the tests that change it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { siteOrigin } from '../../core/config';
import { LumoraFm } from '../../core/radio';
import type { FakeAudioPlayer, FakePlatform } from '../../platform/fakes';
import { pageNames, renderPage, settle } from '../../test/render';
import { RadioCard } from './radio_card';
import { RadioScreen } from './radio_screen';

const failure = 'The radio could not be reached. Please check your internet and try again.';

let platform: FakePlatform;
/**
 * Read at each call rather than kept, so the helpers use whatever instance is current.
 */
const radio = () => LumoraFm.instance;
/**
 * Reaches into the radio's own player; the cast holds only while the fake platform supplies it.
 */
const player = () => radio()._p as FakeAudioPlayer;

async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/**
 * The player's events change mounted views, so they are emitted inside act() to have the new state
 * rendered before the next expect.
 */
async function report(fn: (p: FakeAudioPlayer) => void) {
  await act(async () => fn(player()));
}

const status = () => screen.getByTestId('radio-status');

afterEach(async () => {
  await act(() => radio().stop());
});

describe('RadioScreen', () => {
  beforeEach(async () => {
    ({ platform } = await renderPage(RadioScreen, { start: false }));
  });

  it('goes from idle through connecting and playing to stopped, with the LIVE pill', async () => {
    expect(status()).toHaveTextContent('Tap play to listen live');
    expect(screen.getByTestId('radio-live-off')).toBeTruthy();

    await press('radio-toggle');
    expect(platform.haptics.lightTaps).toBe(1);
    // The source is set second to last, as one more player call follows it in the same start.
    expect(player().calls.at(-2)).toBe(`setSource ${radio().stream}`);
    expect(status()).toHaveTextContent('Connecting…');
    expect(screen.getByTestId('radio-toggle-ring')).toBeTruthy();
    // The disc waits for the player to say it plays.
    expect(screen.getByTestId('radio-live-off')).toBeTruthy();

    // Playing while still buffering splits the page: the pill follows playing alone and turns on,
    // while the status line puts loading first and stays at Connecting…
    await report((p) => p.emitState({ playing: true, processing: 'buffering' }));
    expect(status()).toHaveTextContent('Connecting…');
    expect(screen.getByTestId('radio-live-on')).toBeTruthy();

    await report((p) => p.emitState({ playing: true, processing: 'ready' }));
    expect(status()).toHaveTextContent('You are listening live');
    expect(screen.getByLabelText('Stop')).toBeTruthy();
    await report((p) => p.emitTitle('  Morning Worship  '));
    expect(status()).toHaveTextContent('Morning Worship');

    await press('radio-toggle');
    expect(player().calls.at(-1)).toBe('stop');
    expect(status()).toHaveTextContent('Tap play to listen live');
    expect(screen.getByTestId('radio-live-off')).toBeTruthy();
  });

  it('shows a failure in place of the status until the next start', async () => {
    await press('radio-toggle');
    await report((p) => p.emitState({ playing: true, processing: 'ready' }));
    await report((p) => p.emitError('network'));
    // An error ends playing and loading as well: the pill goes off and the button offers Play
    // again.
    expect(status()).toHaveTextContent(failure);
    expect(screen.getByTestId('radio-live-off')).toBeTruthy();
    expect(screen.getByLabelText('Play')).toBeTruthy();
    await press('radio-toggle');
    // The status line puts an error before loading, so Connecting… can show only if the new start
    // has cleared the old error.
    expect(status()).toHaveTextContent('Connecting…');
  });

  it('closes without stopping the radio', async () => {
    await press('radio-toggle');
    await press('radio-close');
    expect(pageNames()).not.toContain('RadioScreen');
    // No player state was reported after the press, so a radio left alone is still loading here.
    expect(radio().loading).toBe(true);
  });
});

describe('the radio page button', () => {
  afterEach(() => radio().configure({ page: siteOrigin + '/online-radio/' }));

  // Each row gives the configured page and the address expected to open; null means that the
  // button is absent and nothing opens. Plain http on another host and a javascript: address both
  // fall in that group.
  it.each<[string, string | null]>([
    ['https://radio.example/live/', 'https://radio.example/live/'],
    [siteOrigin + '/online-radio/', siteOrigin + '/online-radio/'],
    ['http://radio.example/live/', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('%p opens %p', async (page, opened) => {
    // The address is set before rendering, so the first render already decides whether the button
    // exists.
    radio().configure({ page });
    ({ platform } = await renderPage(RadioScreen, { start: false }));
    const button = screen.queryByLabelText('Open the radio page');
    expect(button !== null).toBe(opened !== null);
    if (button) await fireEvent.press(button);
    expect(platform.inAppBrowser.opened).toEqual(opened === null ? [] : [opened]);
  });
});

function Home() {
  return (
    <View>
      <RadioCard />
    </View>
  );
}

describe('RadioCard', () => {
  beforeEach(async () => {
    ({ platform } = await renderPage(Home, { start: false }));
  });

  it('plays in place without a haptic tap, shows LIVE while playing and no error', async () => {
    const line = () => screen.getByTestId('radio-card-line');
    expect(line()).toHaveTextContent('Listen to our online radio, live');
    await press('radio-card-toggle');
    expect(platform.haptics.lightTaps).toBe(0);
    expect(screen.getByTestId('radio-card-toggle-ring')).toBeTruthy();
    // While connecting, the ring on the button is the card's only sign; its line does not change
    // until the player reports playing.
    expect(line()).toHaveTextContent('Listen to our online radio, live');
    await report((p) => p.emitState({ playing: true, processing: 'ready' }));
    expect(line()).toHaveTextContent('Listening live');
    expect(screen.getByTestId('radio-card-live')).toBeTruthy();
    // The failure reaches the card only as playing turning false: the line falls back to the idle
    // text and the tag goes.
    await report((p) => p.emitError('network'));
    expect(line()).toHaveTextContent('Listen to our online radio, live');
    expect(screen.queryByTestId('radio-card-live')).toBeNull();
    expect(screen.queryByText(failure)).toBeNull();
  });

  it('opens the radio page from the rest of the card', async () => {
    await press('radio-card-open');
    expect(pageNames().at(-1)).toBe('RadioScreen');
  });
});
