/*
 * Follows the sheet's bottom padding through a keyboard showing and hiding, with the native events
 * emitted by hand. The "did" event names reach the frame's listeners only when the platform is not
 * iOS.
 */
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { metrics } from '../test/recorded_site';
import { SheetFrame } from './sheet_frame';

// The content's container sits inside the scroll view.
const bottomPadding = () =>
  StyleSheet.flatten(screen.getByText('Body').parent?.parent?.props.contentContainerStyle)
    .paddingBottom as number;

it('lifts its content above the keyboard while Android shows it', async () => {
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <SheetFrame>
        <Text>Body</Text>
      </SheetFrame>
    </SafeAreaProvider>,
  );
  const resting = bottomPadding();
  await act(async () => {
    DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } });
  });
  // 20 of fixed padding plus the larger of bottom inset and keyboard, 300; the inset is not added
  // on top.
  expect(bottomPadding()).toBe(320);
  await act(async () => {
    DeviceEventEmitter.emit('keyboardDidHide', {});
  });
  expect(bottomPadding()).toBe(resting);
});
