/*
 * Checks how the theme choice is loaded, stored and turned into colours, against a fake platform
 * made anew for each test. Appearance holds the mode and tells its subscribers of a change, while
 * the static sync combines the mode with the phone's scheme, sets VelColors.dark and colours the
 * system bars. The last group renders AppearanceProvider to see which modes reach the system's own
 * views. VelColors is shared by all tests, so its brightness must be reset each time.
 */
import { act, render } from '@testing-library/react-native';
import { View } from 'react-native';

import { setPlatform } from '../platform';
import { fakePlatform, type FakePlatform } from '../platform/fakes';
import { Appearance, type ThemeMode } from './appearance';
import { VelColors } from './theme';
import { AppearanceProvider } from './use_vel';

let fake: FakePlatform;

beforeEach(() => {
  fake = fakePlatform();
  setPlatform(fake);
  // sync compares against this value, so a dark setting left by an earlier test would change what
  // counts as a change.
  VelColors.dark = false;
});

function counted(a: Appearance): { count: () => number } {
  let n = 0;
  a.subscribe(() => n++);
  // A function, not the number itself, so that callers read the count as it stands later.
  return { count: () => n };
}

describe('load', () => {
  it.each<[string | null, ThemeMode]>([
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', 'system'],
    ['', 'system'],
    ['Dark', 'system'],
    ['sepia', 'system'],
    [null, 'system'],
  ])('stored %p starts in %s mode, without notifying', async (stored, mode) => {
    // null stands for a store without the key, which is a different case from a stored empty text.
    if (stored !== null) fake.mainStore.data.set('theme_mode', stored);
    const a = new Appearance();
    const n = counted(a);
    await a.load();
    expect(a.mode).toBe(mode);
    expect(n.count()).toBe(0);
  });

  it('an unreadable store leaves the mode as it was', async () => {
    fake.mainStore.data.set('theme_mode', 'dark');
    // The store does hold "dark", so ending up in "system" shows that the failed read was not
    // used.
    fake.mainStore.unreadable.add('theme_mode');
    const a = new Appearance();
    await expect(a.load()).resolves.toBeUndefined();
    expect(a.mode).toBe('system');
  });
});

describe('set', () => {
  it('the mode in force writes nothing and notifies nobody', async () => {
    const a = new Appearance();
    const n = counted(a);
    await a.set('system');
    expect(n.count()).toBe(0);
    expect(fake.mainStore.data.has('theme_mode')).toBe(false);
  });

  it('notifies before the write lands, stores the name, and a restart loads it', async () => {
    const a = new Appearance();
    const seen: (string | undefined)[] = [];
    // What the store holds at the moment listeners hear of the change.
    a.subscribe(() => seen.push(fake.mainStore.data.get('theme_mode')));
    await a.set('dark');
    // undefined means the store was still empty when the listener ran, so views need not wait for
    // the write.
    expect(seen).toEqual([undefined]);
    expect(fake.mainStore.data.get('theme_mode')).toBe('dark');

    // A second instance over the same store plays the part of a restart.
    const again = new Appearance();
    await again.load();
    expect(again.mode).toBe('dark');
  });

  it('a failed write keeps the new mode for the run', async () => {
    fake.mainStore.failWrites = true;
    const a = new Appearance();
    await expect(a.set('light')).resolves.toBeUndefined();
    expect(a.mode).toBe('light');
  });
});

describe('sync', () => {
  // Only "system" follows the phone, and an unknown scheme (null) counts as light.
  it.each<[ThemeMode, 'light' | 'dark' | null, boolean]>([
    ['system', 'light', false],
    ['system', 'dark', true],
    ['system', null, false],
    ['light', 'dark', false],
    ['dark', 'light', true],
  ])('mode %s on a %s phone is dark: %s', (mode, scheme, dark) => {
    Appearance.sync(mode, scheme);
    expect(VelColors.dark).toBe(dark);
  });

  it('light to dark and back sets the bars; an unchanged brightness does no work', () => {
    expect(Appearance.sync('light', 'light')).toBe(false);
    expect(fake.systemBars.applied).toEqual([]);

    expect(Appearance.sync('dark', 'light')).toBe(true);
    expect(VelColors.surface).toBe('#1E1714');
    expect(fake.systemBars.applied).toEqual([
      { navigationBarColor: '#1E1714', navigationBarIcons: 'light', statusBarIcons: 'light' },
    ]);

    // The mode changes but the result stays dark, so sync returns false and the bars are not set a
    // second time.
    expect(Appearance.sync('system', 'dark')).toBe(false);
    expect(fake.systemBars.applied).toHaveLength(1);

    Appearance.sync('light', 'dark');
    expect(fake.systemBars.applied[1]).toEqual({
      navigationBarColor: '#FFFFFF',
      navigationBarIcons: 'dark',
      statusBarIcons: 'dark',
    });
  });
});

describe("the system's own views", () => {
  it('follow the choice from the first frame, at each change, and again on return', async () => {
    const appearance = new Appearance();
    fake.mainStore.data.set('theme_mode', 'dark');
    await appearance.load();
    await render(
      <AppearanceProvider appearance={appearance}>
        <View />
      </AppearanceProvider>,
    );
    expect(fake.nativeTheme.followed).toEqual(['dark']);
    // set is asynchronous and causes a re-render, so act is awaited before the list is read.
    await act(() => appearance.set('light'));
    await act(() => appearance.set('system'));
    expect(fake.nativeTheme.followed).toEqual(['dark', 'light', 'system']);
    // Android made the page again, back on the phone's own setting.
    await act(() => fake.appLifecycle.resume());
    // "system" appears twice because a return to the app applies the mode again even though it has
    // not changed.
    expect(fake.nativeTheme.followed).toEqual(['dark', 'light', 'system', 'system']);
  });
});
