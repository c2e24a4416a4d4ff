// Screen tests of the study pages: the real Session, ApiClient, page stack and
// hosts over a recorded stand-in of the church site.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SessionProvider } from '../../core/app_context';
import type { Json, JsonMap } from '../../core/json';
import { AppNav, type RootStackParamList } from '../../core/nav';
import { setPlatform } from '../../platform';
import { fakePlatform, type FakePlatform } from '../../platform/fakes';
import { fakeSite, metrics, signedInSession, type Handler } from '../../test/recorded_site';
import { ModalHost, ToastHost } from '../../widgets/hosts';
import { QuizRunScreen } from './quiz_run_screen';
import { StudiesScreen } from './studies_screen';
import { StudyScreen } from './study_screen';

// Jest runs on Node's FormData; the phone's keeps a file part as its address.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const rnFormData = require('react-native/Libraries/Network/FormData') as {
  default: typeof FormData;
};
// Runs when this module is loaded, so a test that imports it has the replacement in place before
// its first request builds a form.
globalThis.FormData = rnFormData.default;

/**
 * Takes the parameter types of the three study pages from the app's own list and adds a home page
 * without parameters, so `openStudyPage` is checked against the real ones.
 */
type Params = Pick<RootStackParamList, 'StudiesScreen' | 'StudyScreen' | 'QuizRunScreen'> & {
  Home: undefined;
};
const Stack = createNativeStackNavigator<Params>();

/**
 * The bottom page of the stack, there so that the opened page has something to go back to.
 */
function Home() {
  return <Text>Home page</Text>;
}

/**
 * What the fake picker returns when a test chooses it as the answer. The address is never read
 * from disk by the tests' assertions, which look at the part names.
 */
export const PHOTO = {
  uri: 'file:///cache/work.jpg',
  width: 1200,
  height: 900,
  name: 'work.jpg',
  type: 'image/jpeg' as const,
};

/** Mounts the study pages above a home page and opens `page`. */
export async function openStudyPage<K extends keyof Params>(
  page: K,
  params: Params[K],
  routes: Record<string, Handler | JsonMap>,
) {
  // Brings both route forms to one: a function is kept and can answer differently on each call,
  // while a plain object becomes a handler that answers 200 with it each time.
  const handlers: Record<string, Handler> = {};
  for (const [k, v] of Object.entries(routes)) {
    handlers[k] = typeof v === 'function' ? (v as Handler) : () => [200, v as Json];
  }
  const site = fakeSite(handlers);
  const session = signedInSession(site.api, { id: 7, first_name: 'Kwame' });
  const platform: FakePlatform = fakePlatform();
  // Has to come before the render, so that the screens find this fake and not the one left by an
  // earlier test.
  setPlatform(platform);
  // Set by hand because only this small navigator is mounted here, not the app's own start-up.
  AppNav.ready = true;
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <SessionProvider session={session}>
        <NavigationContainer ref={AppNav.navigatorRef} onStateChange={AppNav.stackChanged}>
          <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={Home} />
            <Stack.Screen name="StudiesScreen" component={StudiesScreen} />
            <Stack.Screen name="StudyScreen">
              {({ route }) => <StudyScreen {...route.params} />}
            </Stack.Screen>
            <Stack.Screen name="QuizRunScreen">
              {({ route }) => <QuizRunScreen {...route.params} />}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
        <ToastHost />
        <ModalHost />
      </SessionProvider>
    </SafeAreaProvider>,
  );
  // Opens the page by navigating from Home and not as the initial route, so the stack reads Home,
  // StudyScreen. Being inside act, the resulting state changes are applied before the test goes
  // on.
  await act(async () => {
    (AppNav.navigatorRef.navigate as (name: string, params?: object) => void)(
      page,
      params as object | undefined,
    );
  });
  await settle();
  // A function, so each call reads the stack as it is at that moment, bottom page first. Before
  // the navigator has a state it gives an empty list.
  const pages = () => AppNav.navigatorRef.getRootState()?.routes.map((r) => r.name) ?? [];
  return { site, session, platform, pages };
}

/**
 * Lets five timer turns pass inside act. Promise callbacks run between the turns, so a chain such
 * as request, message and reload can move on step by step and its redraws are applied. Work that
 * waits on a longer timer is not covered.
 */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * Presses and then settles, so a test can check the requests and the screen on the next line.
 */
export async function press(id: string): Promise<void> {
  await fireEvent.press(screen.getByTestId(id));
  await settle();
}

export { screen };
