// Screen tests of check-in and giving: the real Session, ApiClient, modal and
// notice hosts and a root stack with the scanner page, over a recorded
// stand-in of the church site and the fake device facilities.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiClient } from '../../core/api';
import type { Json, JsonMap } from '../../core/json';
import { AppNav } from '../../core/nav';
import { Session, SessionState } from '../../core/session';
import { setPlatform } from '../../platform';
import { fakePlatform, type FakePlatform } from '../../platform/fakes';
import { ModalHost, ToastHost } from '../../widgets/hosts';
import { ScanScreen } from './scan_screen';

export interface Sent {
  method: string;
  path: string;
  body: JsonMap | null;
}

export type Handler = (sent: Sent) => [number, Json] | Promise<[number, Json]>;

/** A stand-in church site: answers by "METHOD /path" and records every request. */
export function fakeSite(routes: Record<string, Handler> = {}) {
  const sent: Sent[] = [];
  const siteFetch = (async (url: string, init: RequestInit = {}) => {
    const method = init.method ?? 'GET';
    const path = new URL(url).pathname.replace('/wp-json/vel/v1', '');
    const entry: Sent = {
      method,
      path,
      body: typeof init.body === 'string' ? (JSON.parse(init.body) as JsonMap) : null,
    };
    sent.push(entry);
    const handler = routes[`${method} ${path}`];
    const [status, json] = handler ? await handler(entry) : [200, {}];
    const bytes = new TextEncoder().encode(JSON.stringify(json));
    return { status, arrayBuffer: async () => bytes.buffer } as unknown as Response;
  }) as unknown as typeof fetch;
  const api = new ApiClient({ origin: 'https://church.test', fetch: siteFetch });
  return { api, sent, routes, posts: () => sent.filter((s) => s.method === 'POST') };
}

export function signedIn(api: ApiClient, me: JsonMap = {}, config: JsonMap = {}): Session {
  const session = new Session({ api });
  api.token = 'token-1';
  session.me = me;
  session.config = config;
  session.deviceId = 'D'.repeat(40);
  session.state = SessionState.signedIn;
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

const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 892 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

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
