// One way to put a screen on a test's screen: the real Session, ApiClient,
// appearance, root stack and hosts over a fake church site and fake platform.
import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiClient } from '../core/api';
import { RadioProvider, SessionProvider } from '../core/app_context';
import { Appearance } from '../core/appearance';
import type { Json, JsonMap } from '../core/json';
import { AppNav } from '../core/nav';
import { LumoraFm } from '../core/radio';
import { Session } from '../core/session';
import { AppearanceProvider } from '../core/use_vel';
import { setPlatform } from '../platform';
import { fakePlatform, type FakePlatform } from '../platform/fakes';
import { RootStack } from '../routes';
import { BannerHost, ModalHost, ToastHost } from '../widgets/hosts';
import { metrics, readForm, type Sent as RecordedSent } from './recorded_site';

/** One request the app sent. */
export interface Sent {
  method: string;
  /** Below the REST root, without the query. */
  path: string;
  /** The decoded JSON body (keys in the order sent), or null. */
  body: JsonMap | null;
  token: string | undefined;
  /** The query values, without the client's "_t". */
  query: Record<string, string>;
  /** A multipart body's text fields in order, and its files; null and [] otherwise. */
  fields: RecordedSent['fields'];
  files: RecordedSent['files'];
}

/** What a route answers: status and JSON, "down" (no answer at all) or "offline". */
export type Answer = [number, Json] | 'down' | 'offline';
export type Handler = (body: JsonMap | null, sent: Sent) => Answer | Promise<Answer>;

export interface FakeSite {
  /** "METHOD /path" → answer; a path without a handler answers 200 {}. */
  routes: Record<string, Handler | Answer>;
  sent: Sent[];
  api: ApiClient;
  /** The requests to one "METHOD /path", in order. */
  calls(route: string): Sent[];
}

let onLine = true;

/** A stand-in church site behind the real ApiClient. */
export function fakeSite(routes: Record<string, Handler | Answer> = {}): FakeSite {
  const sent: Sent[] = [];
  const siteFetch = (async (url: string, init: RequestInit) => {
    const method = init.method ?? 'GET';
    const address = new URL(url);
    const path = address.pathname.replace('/wp-json/vel/v1', '');
    const body = typeof init.body === 'string' ? (JSON.parse(init.body) as JsonMap) : null;
    const form =
      init.body && typeof init.body !== 'string'
        ? readForm(init.body)
        : { fields: null, files: [] };
    const headers = (init.headers ?? {}) as Record<string, string>;
    address.searchParams.delete('_t');
    const query = Object.fromEntries(address.searchParams);
    const s: Sent = { method, path, body, token: headers['X-VEL-Token'], query, ...form };
    sent.push(s);
    const h = site.routes[`${method} ${path}`];
    const answer: Answer = typeof h === 'function' ? await h(body, s) : (h ?? [200, {}]);
    if (answer === 'down' || answer === 'offline') {
      onLine = answer !== 'offline';
      throw new TypeError('Failed to fetch');
    }
    onLine = true;
    const bytes = new TextEncoder().encode(JSON.stringify(answer[1]));
    return { status: answer[0], arrayBuffer: async () => bytes.buffer } as unknown as Response;
  }) as unknown as typeof fetch;
  const site: FakeSite = {
    routes,
    sent,
    api: new ApiClient({ origin: 'https://church.test', fetch: siteFetch }),
    calls: (route) => sent.filter((x) => `${x.method} ${x.path}` === route),
  };
  return site;
}

export interface RenderOptions {
  site?: FakeSite;
  platform?: FakePlatform;
  /** Stored values of the main store (e.g. "token", "me_cache"). */
  stored?: Record<string, string>;
  /** Runs `Session.start` before the first render (default true). */
  start?: boolean;
  scheme?: 'light' | 'dark';
}

export interface Rendered {
  session: Session;
  site: FakeSite;
  platform: FakePlatform;
  appearance: Appearance;
}

/** Every provider the app's root mounts, around `children`. */
export function Providers({
  session,
  appearance,
  children,
}: {
  session: Session;
  appearance: Appearance;
  children: ReactElement;
}) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <SessionProvider session={session}>
        <AppearanceProvider appearance={appearance}>
          <RadioProvider radio={LumoraFm.instance}>
            <View style={{ flex: 1 }}>
              {children}
              <ToastHost />
              <BannerHost />
              <ModalHost />
            </View>
          </RadioProvider>
        </AppearanceProvider>
      </SessionProvider>
    </SafeAreaProvider>
  );
}

/** Makes the session over a fake site and fake platform without drawing anything. */
export async function makeSession(options: RenderOptions = {}): Promise<Rendered> {
  const site = options.site ?? fakeSite();
  const platform = options.platform ?? fakePlatform();
  for (const [k, v] of Object.entries(options.stored ?? {})) platform.mainStore.data.set(k, v);
  if (options.scheme) platform.mainStore.data.set('theme_mode', options.scheme);
  // The client tells "offline" from "unreachable" by what the phone says after a failure.
  platform.http.isOffline = async () => !onLine;
  setPlatform(platform);
  const appearance = new Appearance();
  await appearance.load();
  const session = new Session({ api: site.api });
  if (options.start ?? true) await session.start();
  return { session, site, platform, appearance };
}

/**
 * Draws `root` as the first page of the real root stack, with every provider.
 * Pushed pages (sign-in, registration…) open above it as in the app.
 */
export async function renderPage(
  root: ComponentType,
  options: RenderOptions = {},
): Promise<Rendered> {
  const made = await makeSession(options);
  AppNav.tab.value = 0;
  await render(
    <Providers session={made.session} appearance={made.appearance}>
      <NavigationContainer ref={AppNav.navigatorRef} onStateChange={AppNav.stackChanged}>
        <RootStack root={root} />
      </NavigationContainer>
    </Providers>,
  );
  await settle();
  return made;
}

/** Lets pending promises and timers of zero delay run. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

/** The names of the root stack's pages, first to top. */
export function pageNames(): string[] {
  return AppNav.navigatorRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

/** A member record as "/me" answers it. */
export function me(fields: JsonMap = {}): JsonMap {
  return {
    id: 7,
    first_name: 'Kwame',
    name: 'Kwame Mensah',
    email: 'kwame@example.org',
    status: 'approved',
    is_staff: false,
    needs_verify: false,
    perms: [],
    counts: { notifications: 0, inbox: 0, staff_inbox: 0 },
    ...fields,
  };
}

/** Waits out a bottom sheet's close, after which Android starts the picker (or the next step). */
export async function afterSheetCloses(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 320));
  });
  await settle();
}
