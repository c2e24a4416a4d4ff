import { act, render, screen } from '@testing-library/react-native';
import { Animated, View } from 'react-native';

import { VelColors, VelPalette, VelTheme } from '../core/theme';
import { makeSession, Providers } from '../test/render';
import { ThemeFade } from './theme_fade';

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  VelColors.dark = false;
});

async function show(scheme: 'light' | 'dark') {
  const made = await makeSession({ scheme, start: false });
  jest.useFakeTimers();
  await render(
    <Providers session={made.session} appearance={made.appearance}>
      <View>
        <ThemeFade />
      </View>
    </Providers>,
  );
  return made.appearance;
}

const cover = () => screen.queryByTestId('theme-fade', { includeHiddenElements: true });

it.each<['light' | 'dark', 'light' | 'dark', string]>([
  ['light', 'dark', VelPalette.light.ivory],
  ['dark', 'light', VelPalette.dark.ivory],
])(
  'a switch from %s to %s fades in over the old page colour in changeMs',
  async (from, to, was) => {
    const appearance = await show(from);
    expect(cover()).toBeNull();
    const timing = jest.spyOn(Animated, 'timing');

    await act(async () => void appearance.set(to));
    expect(cover()).toHaveStyle({ backgroundColor: was, opacity: 1 });
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 0, duration: VelTheme.changeMs });

    await act(async () => jest.advanceTimersByTime(VelTheme.changeMs + 50));
    expect(cover()).toBeNull();
  },
);

it('a choice that keeps the appearance shown draws no fade', async () => {
  const appearance = await show('light');
  await act(async () => void appearance.set('light'));
  await act(async () => void appearance.set('system'));
  expect(cover()).toBeNull();
});
