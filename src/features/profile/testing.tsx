// Screen tests of the member's own pages: the real Session, ApiClient, root
// stack and hosts over a recorded stand-in of the church site.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import configFixture from '../../../server/fixtures/config.json';
import { ApiClient } from '../../core/api';
import type { Json, JsonMap } from '../../core/json';
import { AppNav } from '../../core/nav';
import { Session, SessionState } from '../../core/session';
import { SessionProvider } from '../../core/app_context';
import { Appearance } from '../../core/appearance';
import { AppearanceProvider } from '../../core/use_vel';
import { setPlatform } from '../../platform';
import { fakePlatform, type FakePlatform } from '../../platform/fakes';
import type { RootStackParamList } from '../../routes';
import { ModalHost, ToastHost } from '../../widgets/hosts';
import { MembershipFormScreen } from '../membership/membership_form_screen';
import { EditDetailsScreen } from './edit_details_screen';
import { ProfileScreen } from './profile_screen';
import { RequestsScreen } from './requests_screen';
import { SecurityScreen } from './security_screen';

export const CONFIG = configFixture as unknown as JsonMap;

// Jest runs on Node's FormData; the phone's keeps a file part as its address,
// which is what the app appends.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const rnFormData = require('react-native/Libraries/Network/FormData') as {
  default: typeof FormData;
};
globalThis.FormData = rnFormData.default;

/** One request as the site saw it; `fields` keeps a multipart body's text fields in order. */
export interface Sent {
  method: string;
  path: string;
  body: JsonMap | null;
  fields: [string, string][] | null;
  files: { name: string; uri: string; type: string }[];
}

export type Handler = (sent: Sent) => [number, Json] | Promise<[number, Json]>;

interface RnPart {
  fieldName: string;
  string?: string;
  uri?: string;
  name?: string;
  type?: string;
}

function readForm(body: unknown): Pick<Sent, 'fields' | 'files'> {
  const fields: [string, string][] = [];
  const files: Sent['files'] = [];
  const parts = (body as { getParts?: () => RnPart[] }).getParts?.();
  if (parts) {
    for (const part of parts) {
      if (part.uri !== undefined) {
        files.push({ name: part.fieldName, uri: part.uri, type: part.type ?? '' });
      } else fields.push([part.fieldName, part.string ?? '']);
    }
  } else {
    const form = body as { entries(): Iterable<[string, string | Blob]> };
    for (const [k, v] of form.entries()) {
      if (typeof v === 'string') fields.push([k, v]);
      else files.push({ name: k, uri: '', type: v.type });
    }
  }
  return { fields, files };
}

/** A stand-in church site: routes by "METHOD /path" and records every request. */
export function fakeSite(routes: Record<string, Handler> = {}) {
  const sent: Sent[] = [];
  const siteFetch = (async (url: string, init: RequestInit = {}) => {
    const method = init.method ?? 'GET';
    const path = new URL(url).pathname.replace('/wp-json/vel/v1', '');
    let entry: Sent;
    if (typeof init.body === 'string') {
      entry = { method, path, body: JSON.parse(init.body) as JsonMap, fields: null, files: [] };
    } else if (init.body) {
      entry = { method, path, body: null, ...readForm(init.body) };
    } else {
      entry = { method, path, body: null, fields: null, files: [] };
    }
    sent.push(entry);
    const handler = routes[`${method} ${path}`];
    const [status, json] = handler ? await handler(entry) : [200, {}];
    const bytes = new TextEncoder().encode(JSON.stringify(json));
    return { status, arrayBuffer: async () => bytes.buffer } as unknown as Response;
  }) as unknown as typeof fetch;
  const api = new ApiClient({ origin: 'https://church.test', fetch: siteFetch });
  /** The requests other than the record refresh, which screens start in the background. */
  const actions = () => sent.filter((s) => !(s.method === 'GET' && s.path === '/me'));
  return { api, sent, routes, actions };
}

export function signedInSession(api: ApiClient, me: JsonMap, config: JsonMap = CONFIG): Session {
  const session = new Session({ api });
  api.token = 'token-1';
  session.me = me;
  session.config = config;
  session.state = SessionState.signedIn;
  return session;
}

function Home() {
  return <Text>Home page</Text>;
}

/** The pages of this area on a stack of their own, the way the root stack holds them. */
export type PageParams = Pick<
  RootStackParamList,
  | 'ProfileScreen'
  | 'RequestsScreen'
  | 'EditDetailsScreen'
  | 'SecurityScreen'
  | 'MembershipFormScreen'
> & { Home: undefined };

const Stack = createNativeStackNavigator<PageParams>();

function Pages() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={Home} />
      <Stack.Screen name="ProfileScreen" component={ProfileScreen} />
      <Stack.Screen name="RequestsScreen">
        {({ route }) => <RequestsScreen profile={route.params.profile} />}
      </Stack.Screen>
      <Stack.Screen name="EditDetailsScreen">
        {({ route }) => <EditDetailsScreen profile={route.params.profile} />}
      </Stack.Screen>
      <Stack.Screen name="SecurityScreen">
        {({ route }) => <SecurityScreen profile={route.params.profile} />}
      </Stack.Screen>
      <Stack.Screen name="MembershipFormScreen" component={MembershipFormScreen} />
    </Stack.Navigator>
  );
}

export const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 892 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

export interface Mounted {
  session: Session;
  platform: FakePlatform;
  /** The page names of the root stack, bottom first. */
  pages: () => string[];
}

/**
 * Mounts the app's frame and hosts on a home page and pushes `page` above it;
 * with an `appearance`, under its provider as the app's root draws it.
 */
export async function openPage<K extends keyof PageParams>(
  session: Session,
  page: K,
  params: PageParams[K],
  extra?: ReactNode,
  appearance?: Appearance,
): Promise<Mounted> {
  const platform = fakePlatform();
  setPlatform(platform);
  AppNav.ready = true;
  const frame = (
    <>
      <NavigationContainer ref={AppNav.navigatorRef}>
        <Pages />
      </NavigationContainer>
      <ToastHost />
      <ModalHost />
      {extra}
    </>
  );
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <SessionProvider session={session}>
        {appearance ? (
          <AppearanceProvider appearance={appearance}>
            <View style={{ flex: 1 }}>{frame}</View>
          </AppearanceProvider>
        ) : (
          frame
        )}
      </SessionProvider>
    </SafeAreaProvider>,
  );
  await act(async () => {
    (AppNav.navigatorRef.navigate as (name: string, params?: object) => void)(
      page,
      params as object | undefined,
    );
  });
  return {
    session,
    platform,
    pages: () => AppNav.navigatorRef.getRootState()?.routes.map((r) => r.name) ?? [],
  };
}

/** Lets pending promises and the fake site's answers run. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

export { screen };
