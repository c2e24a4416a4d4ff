// Screen tests of the profile page and the change requests: the pages it
// opens, every provider and host, over a recorded stand-in site.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SessionProvider } from '../../core/app_context';
import { Appearance } from '../../core/appearance';
import type { JsonMap } from '../../core/json';
import { AppNav } from '../../core/nav';
import { setPlatform } from '../../platform';
import { fakePlatform, type FakePlatform } from '../../platform/fakes';
import { AppearanceProvider } from '../../core/use_vel';
import { ModalHost, ToastHost } from '../../widgets/hosts';
import type { RootStackParamList } from '../../routes';
import { MembershipFormScreen } from '../membership/membership_form_screen';
import { EditDetailsScreen } from './edit_details_screen';
import { ProfileScreen } from './profile_screen';
import { RequestsScreen } from './requests_screen';
import { SecurityScreen } from './security_screen';
import { CONFIG, fakeSite, metrics, settle, signedInSession, type Handler } from './testing';

function Home() {
  return <Text>Home page</Text>;
}

type Params = Pick<
  RootStackParamList,
  | 'ProfileScreen'
  | 'RequestsScreen'
  | 'EditDetailsScreen'
  | 'SecurityScreen'
  | 'MembershipFormScreen'
> & { Home: undefined };

const Stack = createNativeStackNavigator<Params>();

/** The pages the profile page opens, on a stack the way the root stack holds them. */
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

export const MEMBER_DOC: JsonMap = {
  username: 'member',
  is_member: true,
  photo: '',
  pending: [],
  fields: {
    member_no: 'VEL-ACC-0142',
    first_name: 'Kwame',
    other_names: 'Asante',
    surname: 'Mensah',
    dob: '1988-07-23',
    branch: 'dunmere',
    email: 'kwame@example.org',
    phone: '+233 24 412 5678',
    youtube: '',
    is_leader: 'No',
  },
};

export const ME: JsonMap = { name: 'Kwame Mensah', status: 'approved', is_staff: false };

export interface HubOptions {
  routes?: Record<string, Handler>;
  me?: JsonMap;
  config?: JsonMap;
}

type HubPage = 'ProfileScreen' | 'RequestsScreen';

/** Opens `page` above a home page; every other page of the app can open above it. */
export async function openHub<K extends HubPage>(
  page: K,
  params: RootStackParamList[K],
  { routes = {}, me = ME, config = CONFIG }: HubOptions = {},
) {
  const site = fakeSite(routes);
  const session = signedInSession(site.api, me, config);
  const device: FakePlatform = fakePlatform();
  setPlatform(device);
  AppNav.ready = true;
  const appearance = new Appearance();
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <SessionProvider session={session}>
        <AppearanceProvider appearance={appearance}>
          <View style={{ flex: 1 }}>
            <NavigationContainer ref={AppNav.navigatorRef}>
              <Pages />
            </NavigationContainer>
            <ToastHost />
            <ModalHost />
          </View>
        </AppearanceProvider>
      </SessionProvider>
    </SafeAreaProvider>,
  );
  await act(async () => {
    (AppNav.navigatorRef.navigate as (name: string, params?: object) => void)(
      page,
      params as object | undefined,
    );
  });
  await settle();
  const pages = () => AppNav.navigatorRef.getRootState()?.routes.map((r) => r.name) ?? [];
  return { site, session, device, pages };
}
