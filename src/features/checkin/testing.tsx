// Screen tests of check-in and giving: the real Session, ApiClient, modal and
// notice hosts and a root stack with the scanner page, over a recorded
// stand-in of the church site and the fake device facilities.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ApiClient } from '../../core/api';
import type { JsonMap } from '../../core/json';
import { AppNav } from '../../core/nav';
import type { Session } from '../../core/session';
import { setPlatform } from '../../platform';
import { fakePlatform, type FakePlatform } from '../../platform/fakes';
import {
  fakeSite,
  metrics,
  signedInSession,
  type Handler,
  type Sent,
} from '../../test/recorded_site';
import { ModalHost, ToastHost } from '../../widgets/hosts';
import { ScanScreen } from './scan_screen';

export { fakeSite, type Handler, type Sent };

export function signedIn(api: ApiClient, me: JsonMap = {}, config: JsonMap = {}): Session {
  const session = signedInSession(api, me, config);
  session.deviceId = 'D'.repeat(40);
  return session;
}

/** A promise the test settles. */
export function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type Params = { Root: undefined; ScanScreen: { requestId: number } };
const Stack = createNativeStackNavigator<Params>();

/** The page names of the root stack, bottom first. */
export const pages = () => AppNav.navigatorRef.getRootState()?.routes.map((r) => r.name) ?? [];

/** Mounts `content` as the first page of a root stack with the scanner page and the hosts. */
export async function mount(content: () => ReactElement): Promise<FakePlatform> {
  const device = fakePlatform();
  setPlatform(device);
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={AppNav.navigatorRef}>
        <Stack.Navigator initialRouteName="Root" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Root">{content}</Stack.Screen>
          <Stack.Screen name="ScanScreen">
            {({ route }) => <ScanScreen requestId={route.params.requestId} />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
      <ModalHost />
    </SafeAreaProvider>,
  );
  return device;
}
