/*
 * Runs the app tour in its real overlay layer and checks its steps, the tab it ends on and the
 * stored flag that keeps it from starting by itself again. `show` starts the tour and hands back
 * its promise, which resolves when the tour ends, so a test presses through or skips first and
 * awaits `run` afterwards. The tour and the tabs are global state shared between tests. One test
 * takes the layer away to cover a start with nothing to draw on.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AppNav, Tabs } from '../../core/nav';
import { makeSession, renderPage, settle } from '../../test/render';
import { AppTour, TOUR_STEPS } from './app_tour';
import { TourLayer } from './tour_overlay';

/**
 * The tab is set after the page is rendered and before the tour starts, because the tour notes
 * where it began.
 */
async function show(startTab: number = Tabs.home) {
  const made = await renderPage(TourLayer);
  AppNav.tab.value = startTab;
  let ended = false;
  let run: Promise<void> = Promise.resolve();
  await act(async () => {
    // The promise is kept and not awaited, since it stays pending until somebody ends the tour and
    // waiting here would hang the test.
    run = AppTour.start().then(() => void (ended = true));
  });
  await settle();
  // `ended` is a function because the value changes after this return; a plain boolean would stay
  // false.
  return { made, run, ended: () => ended };
}

const title = () => screen.getByTestId('tour-title').props.children as string;

afterEach(() => {
  // The flag belongs to AppTour and not to the rendered page. Left set by a test that stopped
  // halfway, it would make the next start return without showing anything.
  AppTour._running = false;
});

describe('the app tour', () => {
  it('walks all twelve steps from "Let\'s go" to "Start using the app", with Back and without Skip at the end', async () => {
    const t = await show();
    expect(title()).toBe('Welcome to Velora!');
    expect(screen.getByLabelText("Let's go")).toBeOnTheScreen();
    expect(screen.getByLabelText('Skip')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Back')).toBeNull();
    // Starts at 1 because step 0 is already on screen: each press must lead to the title of
    // exactly the next step.
    for (let i = 1; i < TOUR_STEPS.length; i++) {
      await fireEvent.press(screen.getByTestId('tour-next'));
      expect(title()).toBe(TOUR_STEPS[i].title);
    }
    expect(screen.getByLabelText('Start using the app')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Skip')).toBeNull();
    // One step back from the last is "More". Going forward again then shows that the last step can
    // be reached a second time and still ends the tour.
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(title()).toBe('More');
    await fireEvent.press(screen.getByTestId('tour-next'));
    await fireEvent.press(screen.getByLabelText('Start using the app'));
    await t.run;
    expect(t.ended()).toBe(true);
    expect(screen.queryByTestId('tour')).toBeNull();
  });

  // The tour moves to Home whatever the starting tab. From More the end brings More back, while
  // from Give it stays on Home.
  it.each<[string, number, number]>([
    ['from More it returns to More', Tabs.more, Tabs.more],
    ['from Give it ends on Home', Tabs.give, Tabs.home],
  ])('%s; a second start while it runs does nothing', async (_n, from, after) => {
    const t = await show(from);
    expect(AppNav.tab.value).toBe(Tabs.home);
    // The second call resolves while the first tour is still open, and the count of one below
    // shows that no second overlay was added.
    await expect(AppTour.start()).resolves.toBeUndefined();
    expect(screen.getAllByTestId('tour')).toHaveLength(1);
    await fireEvent.press(screen.getByLabelText('Skip'));
    await t.run;
    expect(AppNav.tab.value).toBe(after);
  });

  it('maybeStart runs once, sets "tour_done" when it ends, and start still shows it afterwards', async () => {
    const { made } = await show();
    // Ends the tour that `show` started directly, so the next one on screen can only come from
    // `maybeStart`.
    await fireEvent.press(screen.getByLabelText('Skip'));
    await settle();
    let first: Promise<void> = Promise.resolve();
    await act(async () => {
      // Pending until the tour is skipped, so it is stored here and awaited after the press. The
      // flag is checked after that, once the whole call has finished.
      first = AppTour.maybeStart(made.session);
    });
    await fireEvent.press(screen.getByLabelText('Skip'));
    await act(async () => first);
    expect(made.platform.mainStore.data.get('flag_tour_done')).toBe('1');
    // With the flag set this call finishes without a tour. A direct `start` does not look at the
    // flag, which the next step shows.
    await act(async () => AppTour.maybeStart(made.session));
    expect(screen.queryByTestId('tour')).toBeNull();
    await act(async () => {
      void AppTour.start();
    });
    expect(screen.getByTestId('tour')).toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText('Skip'));
  });

  it('a banner that arrives during the tour is drawn above its veil, and can be tapped there', async () => {
    const t = await show();
    await act(async () => AppNav.banner('Service today', 'Doors open at 9', 'inbox'));
    // The search is limited to the tour's own window to prove that the banner is drawn inside it.
    // The count of one then shows that it is not drawn a second time below the veil.
    const tour = screen.getByTestId('tour-window');
    expect(within(tour).getByText('Service today')).toBeOnTheScreen();
    expect(screen.getAllByText('Service today')).toHaveLength(1);
    await fireEvent.press(within(tour).getByLabelText('Close'));
    expect(screen.queryByText('Service today')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Skip'));
    await t.run;
  });

  it('without its layer the tour completes at once, and maybeStart still sets the flag', async () => {
    // Without a host there is nothing to draw on or to press, so the promise has to resolve by
    // itself or the await below would never return.
    AppTour.host = null;
    const made = await makeSession();
    await AppTour.maybeStart(made.session);
    expect(made.platform.mainStore.data.get('flag_tour_done')).toBe('1');
  });
});
