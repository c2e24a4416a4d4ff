import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppNav, useTab } from './core/nav';
import { RootStack } from './routes';

function Shell() {
  return <Text>{`Shell on tab ${useTab()}`}</Text>;
}

beforeEach(() => {
  AppNav.ready = true;
  AppNav.tab.value = 0;
});

it('pushes pages on the real root stack and pops them for the next route', async () => {
  await render(
    <NavigationContainer ref={AppNav.navigatorRef}>
      <RootStack root={Shell} />
    </NavigationContainer>,
  );
  expect(screen.getByText('Shell on tab 0')).toBeOnTheScreen();

  await act(async () => AppNav.open('study/x/12'));
  expect(screen.getByText('Bible Study')).toBeOnTheScreen();
  expect(screen.getByText('id: 12')).toBeOnTheScreen();
  await act(async () => AppNav.open('inbox'));
  expect(AppNav.navigatorRef.getRootState().routes.map((r) => r.name)).toEqual([
    'Root',
    'InboxScreen',
  ]);

  await act(async () => AppNav.open('give'));
  expect(AppNav.navigatorRef.getRootState().routes.map((r) => r.name)).toEqual(['Root']);
  expect(screen.getByText('Shell on tab 3')).toBeOnTheScreen();
});
