/*
 * Checks that the tap which opens a dropdown's sheet cannot also choose from it when doubled.
 * `Date.now` is replaced by a clock the test moves by hand, so the gap between taps is exact.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { finger } from '../test/finger';
import { metrics } from '../test/recorded_site';
import { DropdownField } from './dropdown_field';
import { ModalHost } from './hosts';

// Each case starts long after the last one's taps.
let now = 100_000;
beforeEach(() => {
  now += 10_000;
  // Reads `now` at each call, so raising it later moves the clock without a new spy.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => jest.restoreAllMocks());

it.each<[string, ReturnType<typeof finger> | undefined, string[]]>([
  ['the second tap of a double tap on the field', finger(6, -4), []],
  ['a tap of its own', undefined, ['Youth']],
])('its sheet chooses on %s', async (_, at, chosen) => {
  const onChoose = jest.fn();
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <DropdownField label="Department" options={['Choir', 'Youth']} value="" onChoose={onChoose} />
      <ModalHost />
    </SafeAreaProvider>,
  );
  await fireEvent.press(screen.getByRole('button', { name: 'Department' }), finger());
  // The first case opens at 110,000 and taps again at 110,250.
  now += 250;
  await fireEvent.press(screen.getByRole('radio', { name: 'Youth' }), at);
  expect(onChoose.mock.calls.map(([o]: [string]) => o)).toEqual(chosen);
});
