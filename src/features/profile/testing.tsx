// Screen tests of the member's own pages: the real Session, ApiClient, root
// stack and hosts over a recorded stand-in of the church site.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import configFixture from '../../../server/fixtures/config.json';
import type { ApiClient } from '../../core/api';
import type { JsonMap } from '../../core/json';
import { AppNav } from '../../core/nav';
import type { Session } from '../../core/session';
import { SessionProvider } from '../../core/app_context';
import { Appearance } from '../../core/appearance';
import { AppearanceProvider } from '../../core/use_vel';
import { setPlatform } from '../../platform';
import { fakePlatform, type FakePlatform } from '../../platform/fakes';
import type { RootStackParamList } from '../../core/nav';
import {
  fakeSite,
  metrics,
  signedInSession as baseSession,
  type Handler,
  type Sent,
} from '../../test/recorded_site';
import { ModalHost, ToastHost } from '../../widgets/hosts';
import { SHEET_EXIT_MS } from '../../widgets/image_picker';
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

export { fakeSite, metrics, type Handler, type Sent };

export function signedInSession(api: ApiClient, me: JsonMap, config: JsonMap = CONFIG): Session {
  return baseSession(api, me, config);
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

/** Presses the control with the testID and lets the answers run. */
export async function press(id: string): Promise<void> {
  await fireEvent.press(screen.getByTestId(id));
  await settle();
}

/** Chooses camera or gallery in the source sheet; the picker starts once the sheet has gone. */
export async function pickFrom(source: 'camera' | 'gallery'): Promise<void> {
  await fireEvent.press(screen.getByTestId(`image-source-${source}`));
  await act(async () => {
    await new Promise((r) => setTimeout(r, SHEET_EXIT_MS + 20));
  });
  await settle();
}

/** A control named by what it shows (icons and all), found by words it shows. */
export function showing(words: string): RegExp {
  return new RegExp(words.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
}

/** Cards carry their testID outside the pressable part: they are found by their title. */
export async function tap(title: string): Promise<void> {
  await fireEvent.press(screen.getByRole('button', { name: showing(title) }));
  await settle();
}

export { screen };
