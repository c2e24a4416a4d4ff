import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SessionProvider } from './core/app_context';
import { AppNav, useTab } from './core/nav';
import { RootStack } from './routes';
import { fakeSite, signedInSession } from './test/recorded_site';
import { confirm } from './widgets/confirm';
import { makeSession, Providers } from './test/render';

function Shell() {
  return <Text>{`Shell on tab ${useTab()}`}</Text>;
}

// `AppNav` outlives a test: the first one ends on tab 3, and the next would start there without
// this reset.
beforeEach(() => {
  AppNav.ready = true;
  AppNav.tab.value = 0;
});

const pageNames = () => AppNav.navigatorRef.getRootState()?.routes.map((r) => r.name);

// The pages load their documents from a site that answers every request with {}.
const session = () => signedInSession(fakeSite().api);

it('pushes pages on the real root stack and pops them for the next route', async () => {
  // Real pages need the app's providers (the session, the appearance).
  const { appearance } = await makeSession({ start: false });
  await render(
    <Providers session={session()} appearance={appearance}>
      <NavigationContainer ref={AppNav.navigatorRef}>
        <RootStack root={Shell} />
      </NavigationContainer>
    </Providers>,
  );
  expect(screen.getByText('Shell on tab 0')).toBeOnTheScreen();

  // The last segment arrives as the number 12, not as text, and `title` is filled with an empty
  // string.
  await act(async () => AppNav.open('study/x/12'));
  expect(screen.getByText('Bible Study')).toBeOnTheScreen();
  expect(AppNav.navigatorRef.getCurrentRoute()?.params).toEqual({ id: 12, title: '' });
  // The study page is popped first, so the stack is two pages deep here, not three.
  await act(async () => AppNav.open('inbox'));
  expect(pageNames()).toEqual(['Root', 'InboxScreen']);

  // Two pages and a dialog open: "give" closes all three and shows the tab.
  await act(async () => AppNav.navigatorRef.navigate('ShopScreen'));
  expect(pageNames()).toEqual(['Root', 'InboxScreen', 'ShopScreen']);
  let answer!: Promise<boolean>;
  // The braces keep the callback from returning `answer`; `act` would otherwise wait for a dialog
  // that nobody has answered yet.
  await act(async () => {
    answer = confirm({ title: 'Leave?', message: 'Your cart stays.', okLabel: 'Leave' });
  });
  expect(screen.getByText('Your cart stays.')).toBeOnTheScreen();

  await act(async () => AppNav.open('give'));
  // Closing the dialog by a route counts as a refusal, so its caller is not left waiting.
  await expect(answer).resolves.toBe(false);
  expect(screen.queryByText('Your cart stays.')).not.toBeOnTheScreen();
  expect(pageNames()).toEqual(['Root']);
  expect(screen.getByText('Shell on tab 3')).toBeOnTheScreen();
});

it('hands a page result to its opener on the real root stack, and undefined on back', async () => {
  await render(
    <SessionProvider session={session()}>
      <NavigationContainer ref={AppNav.navigatorRef} onStateChange={AppNav.stackChanged}>
        <RootStack root={Shell} />
      </NavigationContainer>
    </SessionProvider>,
  );
  let closed!: Promise<boolean | undefined>;
  await act(async () => {
    closed = AppNav.push('ShopScreen', undefined);
  });
  expect(pageNames()).toEqual(['Root', 'ShopScreen']);
  await act(async () => AppNav.pop(true));
  await expect(closed).resolves.toBe(true);

  await act(async () => {
    closed = AppNav.push('StudyScreen', { id: 3, title: '' });
  });
  // Going back on the navigator itself bypasses `AppNav.pop`, so no result is handed over, yet the
  // promise must still settle.
  await act(async () => AppNav.navigatorRef.goBack());
  await expect(closed).resolves.toBeUndefined();
  expect(pageNames()).toEqual(['Root']);
});
