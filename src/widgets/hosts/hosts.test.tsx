/*
 * Raises notices, banners and modals through AppNav, then checks what the mounted hosts draw as
 * fake time moves on in exact steps. AppNav and the notice store are module state that outlives a
 * single test, so the setup blocks install a navigator stub where banners need one, and mounting a
 * host registers it. The sheet's closing rule and the notice's position are also checked as plain
 * functions, with numbers on both sides of their limits. Timings here mirror the constants in the
 * hosts, so a change there needs one here.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { AppNav, type RootNavigator } from '../../core/nav';
import { BannerHost, ModalHost, ToastHost } from '.';
import { noticePlace } from './toast_host';
import { dragCloses } from './sheet_drag';

/**
 * Timer callbacks set state, so time moves inside `act`, and the async form also lets pending
 * promises settle before the next check.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Lets a notice that has just timed out play its exit animation. */
const exitAnimation = () => advance(300);

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('toast', () => {
  // Mounting the host puts the store into AppNav's messenger; without it the calls below would
  // reach nobody.
  beforeEach(async () => {
    await render(<ToastHost />);
  });

  it.each<[string, boolean, number]>([
    ['plain', false, 3200],
    ['error', true, 5000],
  ])('a %s notice stays its time, then leaves', async (_, error, ms) => {
    await act(async () => AppNav.toast('Saved.', { error }));
    // Stops 50 ms short, at 3150 or 4950, to prove the notice is still up. The next 50 reach the
    // timeout exactly, and the exit then needs 200 of the 300 ms allowed.
    await advance(ms - 50);
    expect(screen.getByText('Saved.')).toBeOnTheScreen();
    await advance(50);
    await exitAnimation();
    expect(screen.queryByText('Saved.')).not.toBeOnTheScreen();
  });

  // The first is an error with 5000 ms of its own, so only replacement can explain its going at
  // 1300. The second is then checked at 3100 ms of its life and leaves at 3200.
  it('a new notice replaces the one shown and keeps its own full time', async () => {
    await act(async () => AppNav.toast('First', { error: true }));
    await advance(1000);
    await act(async () => AppNav.toast('Second'));
    await advance(300);
    expect(screen.queryByText('First')).not.toBeOnTheScreen();
    expect(screen.getByText('Second')).toBeOnTheScreen();
    await advance(2800);
    expect(screen.getByText('Second')).toBeOnTheScreen();
    await advance(100);
    await exitAnimation();
    expect(screen.queryByText('Second')).not.toBeOnTheScreen();
  });

  it.each<[string, { error?: boolean; plain?: boolean }, number]>([
    ['a notice', {}, 1],
    ['an error', { error: true }, 1],
    ['a plain notice', { plain: true }, 0],
  ])('%s shows %p mark', async (_n, options, marks) => {
    await act(async () => AppNav.toast('Checking…', options));
    expect(screen.getByText('Checking…')).toBeOnTheScreen();
    // Counts marks hidden from accessibility too, so the 0 for a plain notice means none was drawn
    // at all.
    expect(screen.queryAllByTestId('toast-mark', { includeHiddenElements: true })).toHaveLength(
      marks,
    );
  });

  it('hide sends the notice shown away at once', async () => {
    await act(async () => AppNav.toast('Checking…'));
    await act(async () => AppNav.hideToast());
    // Only the exit animation's time passes here, far less than the 3200 ms timeout, so the notice
    // can have gone only through `hideToast`.
    await exitAnimation();
    expect(screen.queryByText('Checking…')).not.toBeOnTheScreen();
  });

  // No time passes between the calls, so both notices are mounted. The first has switched its test
  // id to the leaving one and is hidden from accessibility, hence the option on the last query.
  it('the same text twice is one shown notice while the first leaves', async () => {
    await act(async () => AppNav.toast('Sent.'));
    await act(async () => AppNav.toast('Sent.'));
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(screen.getByTestId('toast-leaving', { includeHiddenElements: true })).toBeOnTheScreen();
  });
});

// No host is mounted here, and an unmounted ToastHost takes its store out of the messenger, so the
// call has no one to deliver to.
it('toast without a host shows nothing and does not throw', () => {
  expect(() => AppNav.toast('Nobody hears this')).not.toThrow();
});

describe('banner', () => {
  let pushes: string[];

  beforeEach(async () => {
    pushes = [];
    // Records just the screen name of each push, which is enough to tell a tap that opened a route
    // from a plain close.
    const nav: RootNavigator = {
      popToTop: () => {},
      push: (s) => pushes.push(s),
      pop: () => {},
      pages: () => [],
    };
    AppNav.navigator = () => nav;
    AppNav.ready = true;
    await render(<BannerHost />);
  });

  const show = (title: string, body: string, route: string) =>
    act(async () => AppNav.banner(title, body, route));

  // The second banner comes at 3000 ms, so the 4900 step ends at 7900, past the first one's 5000.
  // The last 100 complete the second's own 5 s.
  it('goes after 5 s; a second one replaces it and stays a full 5 s', async () => {
    await show('Service today', 'Doors open at 9', 'inbox');
    expect(screen.getByText('Service today')).toBeOnTheScreen();
    expect(screen.getByText('Doors open at 9')).toBeOnTheScreen();
    await advance(3000);
    await show('New message', '', 'prayer');
    expect(screen.queryByText('Service today')).not.toBeOnTheScreen();
    // The first banner's timer (at 5 s) must not take the second one down.
    await advance(4900);
    expect(screen.getByText('New message')).toBeOnTheScreen();
    await advance(100);
    expect(screen.queryByText('New message')).not.toBeOnTheScreen();
    expect(pushes).toEqual([]);
  });

  it('a tap closes it and opens its route', async () => {
    await show('New message', 'From the office', 'inbox');
    // The text has no handler, so the press climbs to the card's `onPress`. No touch start came
    // before it, so the card takes it as a tap.
    await fireEvent.press(screen.getByText('From the office'));
    expect(screen.queryByText('New message')).not.toBeOnTheScreen();
    expect(pushes).toEqual(['InboxScreen']);
  });

  it('the close button closes it without opening anything', async () => {
    await show('New message', 'From the office', 'inbox');
    // The button's own handler is the nearest one, so the card's press, which would open the
    // route, is not called.
    await fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByText('New message')).not.toBeOnTheScreen();
    expect(pushes).toEqual([]);
  });

  // No layout event is sent, so the card keeps its guessed 72 px and closes at -28.8. The swipe to
  // 90 moves -10, past the 8 px slop but short of closing; the one to 20 moves -80.
  it('a swipe up closes it without opening anything; a short one springs back', async () => {
    await show('New message', 'From the office', 'inbox');
    const card = screen.getByTestId('banner');
    const swipe = async (toY: number) => {
      await fireEvent(card, 'touchStart', { nativeEvent: { pageY: 100 } });
      await fireEvent(card, 'touchMove', { nativeEvent: { pageY: toY } });
      await fireEvent(card, 'touchEnd', { nativeEvent: { pageY: toY } });
      // A press after each swipe shows that the card swallows it: `pushes` must still be empty at
      // the end.
      await fireEvent.press(card);
      // Longer than the 200 ms that both the dismissal and the way back take.
      await advance(250);
    };
    await swipe(90);
    expect(screen.getByText('New message')).toBeOnTheScreen();
    await swipe(20);
    expect(screen.queryByText('New message')).not.toBeOnTheScreen();
    expect(pushes).toEqual([]);
  });

  it('shows nothing without a navigator', async () => {
    AppNav.navigator = () => null;
    await show('New message', '', 'inbox');
    expect(screen.queryByText('New message')).not.toBeOnTheScreen();
  });
});

describe('dragging a sheet down', () => {
  // The numbers are distance, milliseconds and sheet height. 130 beats the 120 cap; 100 is exactly
  // a third of 300. 40 px in 400 ms is only 0.1 px per ms, but in 60 ms it is 0.67, over the 0.5
  // limit. The tiny flick is fast yet under 24 px.
  it.each<[string, number, number, number, boolean]>([
    ['a long drag', 130, 600, 600, true],
    ['a third of a short sheet', 100, 600, 300, true],
    ['a short slow drag', 40, 400, 360, false],
    ['a short flick', 40, 60, 360, true],
    ['a tiny flick', 20, 10, 360, false],
    ['upwards', -200, 100, 360, false],
  ])('%s', (_n, dy, ms, height, closes) => {
    expect(dragCloses(dy, ms, height)).toBe(closes);
  });
});

describe('notices over sheets and dialogs', () => {
  it.each<['bottom' | 'center']>([['bottom'], ['center']])(
    'a notice shown while a %s one is open is drawn in its window, above it',
    async (placement) => {
      await render(
        <>
          <ToastHost />
          <ModalHost />
        </>,
      );
      // Not awaited, since the modal has to stay open for the checks; the empty `act` below lets
      // it render.
      void AppNav.showModal(() => <Text>The sheet</Text>, null, { label: 'The sheet', placement });
      await act(async () => {});
      await act(async () => AppNav.toast('Please write your prayer request.', { error: true }));
      const modal = screen.getByTestId('modal');
      expect(within(modal).getByText('Please write your prayer request.')).toBeOnTheScreen();
      // Exactly one copy: ToastHost draws nothing while a modal is open, leaving it to the top
      // window.
      expect(screen.getAllByText('Please write your prayer request.')).toHaveLength(1);
      // Once it closes, the notice goes back to the app's window.
      await act(async () => AppNav.dismissModals());
      expect(screen.queryByTestId('modal')).toBeNull();
      expect(screen.getByText('Please write your prayer request.')).toBeOnTheScreen();
    },
  );

  // Nothing is measured in this environment, so the sheet's layout event is made by hand. The
  // modal reads only its height.
  const layout = (y: number, height: number) => ({
    nativeEvent: { layout: { x: 0, y, width: 360, height } },
  });

  const tall = Dimensions.get('window').height;

  // No safe area provider is mounted, so the insets count as 0. The tall sheet leaves 60 px, under
  // the 96 a notice needs, which sends it to 16 from the top.
  it.each<[string, number, Record<string, number>]>([
    ['a short sheet: just above its top edge', 300, { bottom: 300 + 12 }],
    ['a sheet of nearly the whole height: at the top of the window', tall - 60, { top: 16 }],
  ])('over %s', async (_n, sheet, place) => {
    await render(
      <>
        <ToastHost />
        <ModalHost />
      </>,
    );
    await act(async () => {
      void AppNav.showModal(() => <Text>The sheet</Text>, null, {
        label: 'The sheet',
        placement: 'bottom',
      });
    });
    const modal = screen.getByTestId('modal');
    await act(async () => {
      fireEvent(within(modal).getByTestId('sheet-place'), 'layout', layout(tall - sheet, sheet));
    });
    await act(async () => AppNav.toast('Please choose your branch.', { error: true }));
    expect(screen.getByTestId('toast-error')).toHaveStyle(place);
    await act(async () => AppNav.dismissModals());
  });

  // The insets are 24 and 34 in an 800 px window. A 20 px sheet would give 32, so the usual 50
  // wins; a 700 px one leaves 800 - 700 - 24 = 76, under 96, so the notice goes to the top.
  it.each<[string, number, Record<string, number>]>([
    ['no sheet, or one not measured yet', 0, { bottom: 34 + 16 }],
    ['a low sheet', 300, { bottom: 312 }],
    ['a sheet lower than the notice would sit', 20, { bottom: 34 + 16 }],
    ['a tall sheet', 700, { top: 24 + 16 }],
  ])('notice place over %s', (_n, sheet, place) => {
    expect(noticePlace({ top: 24, bottom: 34 }, sheet, 800)).toEqual(place);
  });
});

describe('the banner over sheets and dialogs', () => {
  // The stub is set again because an earlier test leaves a navigator that returns null, with which
  // no banner shows.
  beforeEach(() => {
    const nav: RootNavigator = {
      popToTop: () => {},
      push: () => {},
      pop: () => {},
      pages: () => [],
    };
    AppNav.navigator = () => nav;
  });

  it.each<[string, ('bottom' | 'center')[]]>([
    ['a sheet', ['bottom']],
    ['a dialog', ['center']],
    ['a dialog over a sheet', ['bottom', 'center']],
  ])('a banner shown while %s is open is drawn in the top window alone', async (_n, open) => {
    await render(
      <>
        <BannerHost />
        <ModalHost />
      </>,
    );
    // Opened in list order, so the last placement is the top window.
    for (const placement of open) {
      void AppNav.showModal(() => <Text>{placement}</Text>, null, { label: placement, placement });
    }
    await act(async () => {});
    await act(async () => AppNav.banner('New message', 'From the office', 'inbox'));
    // Windows render in opening order, so the last match is the top one, whether or not the
    // covered ones, hidden from accessibility, are matched.
    const windows = screen.getAllByTestId('modal');
    expect(within(windows[windows.length - 1]).getByText('New message')).toBeOnTheScreen();
    expect(screen.getAllByText('New message')).toHaveLength(1);
    // Its tap still works there.
    await fireEvent.press(within(windows[windows.length - 1]).getByLabelText('Close'));
    expect(screen.queryByText('New message')).toBeNull();
    await act(async () => AppNav.banner('Second', '', 'inbox'));
    // Once they close, the banner goes back to the app's window.
    await act(async () => AppNav.dismissModals());
    expect(screen.queryByTestId('modal')).toBeNull();
    expect(screen.getAllByText('Second')).toHaveLength(1);
    // Lets the second banner's 5 s run out, so its timer does not outlast the test.
    await advance(5000);
  });
});
