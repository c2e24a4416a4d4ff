// A double tap on a page's back arrow: its second tap lands on whatever the
// page underneath has there, which must not take it.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';

import { AppNav, Tabs } from '../core/nav';
import { finger } from '../test/finger';
import { makeSession, Providers } from '../test/render';
import { SUCCESSOR_MS } from '../widgets/ui/press_gate';
import { VelIconButton } from '../widgets/ui';
import { QuickActions } from './home/home_parts';
import { Item } from './more/menu_rows';
import { NoteTile } from './notifications/note_tile';
import { CategoryChips } from './shop/category_chips';
import { Description } from './videos/video_parts';

/**
 * Date.now answers with this value, so time between taps moves when a test adds to it. It is never
 * set back: each test starts at least 10 s after the last one ended, so presses left over from an
 * earlier test lie well in the past.
 */
let now = 50_000;
const pressed = jest.fn();

beforeEach(() => {
  now += 10_000;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  pressed.mockClear();
  // The tab is shared by the whole app, and the quick action row leaves it on Give; without this
  // reset its check could pass before anything is pressed.
  AppNav.tab.value = Tabs.home;
});
afterEach(() => jest.restoreAllMocks());

async function show(ui: ReactElement) {
  const { session, appearance } = await makeSession();
  await render(
    <Providers session={session} appearance={appearance}>
      {ui}
    </Providers>,
  );
}

/** "Back" gives way to `next`, as a closed page to the one under it. */
function Back({ next }: { next: ReactElement }) {
  // Goes from false to true once; the press on Back then mounts `next` in the same place, as a new
  // element with no press of its own behind it.
  const [gone, setGone] = useState(false);
  return gone ? (
    next
  ) : (
    <VelIconButton icon="arrow-back" label="Back" onPress={() => setGone(true)} />
  );
}

const NOTE = { id: 4, title: 'Vigil tonight', body: 'Doors at nine', read: false, date: '' };

// Each row gives the name, the element under the page, the text to press and a check that the tap
// was taken. Most report through `pressed`; the quick action takes no callback, so its check looks
// at the tab it switches to.
it.each<[string, ReactElement, string, () => boolean]>([
  [
    'a row of the More menu',
    <Item key="row" icon="man" title="The Man of God" onPress={pressed} />,
    'The Man of God',
    () => pressed.mock.calls.length > 0,
  ],
  [
    'a quick action of the home page',
    <QuickActions key="quick" studiesTodo={0} />,
    'Give',
    () => AppNav.tab.value === Tabs.give,
  ],
  [
    'a notification tile',
    <NoteTile key="note" item={NOTE} onTap={pressed} />,
    'Vigil tonight',
    () => pressed.mock.calls.length > 0,
  ],
  [
    'a category chip of the shop',
    <CategoryChips key="chips" categories={['', 'Books']} chosen="" onChoose={pressed} />,
    'Books',
    () => pressed.mock.calls.length > 0,
  ],
])('%s does not take the second tap of a double tap on Back', async (_, next, text, taken) => {
  await show(<Back next={next} />);
  await fireEvent.press(screen.getByRole('button', { name: 'Back' }), finger());
  now += 150;
  await fireEvent.press(screen.getByText(text), finger(3, -4));
  expect(taken()).toBe(false);
  // The clock now stands 150 ms past the full window since Back. This later tap must be taken, or
  // an element that ignores every press would pass the test.
  now += SUCCESSOR_MS;
  await fireEvent.press(screen.getByText(text), finger(3, -4));
  expect(taken()).toBe(true);
});

it('a description that opened does not close again on the same double tap', async () => {
  await show(<Description text="A word for the week." />);
  await fireEvent.press(screen.getByText('Show more'), finger());
  now += 150;
  await fireEvent.press(screen.getByText('Show less'), finger());
  // "Show less" still on screen means the text stayed open: the second tap, 150 ms after the
  // first, was dropped.
  expect(screen.getByText('Show less')).toBeOnTheScreen();
  now += SUCCESSOR_MS;
  await fireEvent.press(screen.getByText('Show less'), finger());
  expect(screen.getByText('Show more')).toBeOnTheScreen();
});
