// The root page stack: its first page is the root view; every other page is a
// screen that in-app routes (and later, other pages) push by name.
import { useNavigation } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';

import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ROOT_SCREEN, type PageName, type RootStackParamList } from './core/nav';
import { useVel } from './core/use_vel';
import { lazyView, type LazyFrameProps } from './widgets/lazy_view';
import { VelIconButton } from './widgets/ui/buttons';

type PageComponent<K extends PageName> = ComponentType<
  NativeStackScreenProps<RootStackParamList, K>
>;
/** A page's arguments as its screen takes them: as props, none for a page without arguments. */
type ScreenProps<K extends PageName> = RootStackParamList[K] extends undefined
  ? Record<string, never>
  : NonNullable<RootStackParamList[K]>;

/** The page's own bar with its way back, around the skeleton and the error view. */
function LoadingPage({ children }: LazyFrameProps) {
  const p = useVel();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  return (
    <View style={[styles.page, { backgroundColor: p.ivory, paddingTop: insets.top + 4 }]}>
      <View style={styles.bar}>
        <VelIconButton
          icon="arrow-back"
          label="Back"
          color={p.heading}
          onPress={() => navigation.goBack()}
        />
      </View>
      {children}
    </View>
  );
}

/**
 * A page whose screen is the export `name` of the module that `load` imports:
 * in the browser build that module and what only it needs come as a file of
 * their own when the page first opens. The page's arguments become the
 * screen's props.
 */
function lazyPage<K extends PageName>(
  load: () => Promise<{ [N in NoInfer<K>]: ComponentType<ScreenProps<K>> }>,
  name: K,
): PageComponent<K> {
  const Screen = lazyView(() => load().then((m) => m[name]), { Frame: LoadingPage });
  function Page({ route }: NativeStackScreenProps<RootStackParamList, K>) {
    return <Screen {...((route.params ?? {}) as ScreenProps<K>)} />;
  }
  Page.displayName = `Page(${name})`;
  return Page;
}

// prettier-ignore
/** Page name → screen, one line each so pages added side by side merge apart; a new page adds its line here and its arguments to the lists in core/nav.ts. */
export const rootScreens: { [K in PageName]: PageComponent<K> } = {
  InboxScreen: lazyPage(() => import('./features/inbox/inbox_screen'), 'InboxScreen'),
  StudiesScreen: lazyPage(() => import('./features/studies/studies_screen'), 'StudiesScreen'),
  PrayerScreen: lazyPage(() => import('./features/prayer/prayer_screen'), 'PrayerScreen'),
  ProfileScreen: lazyPage(() => import('./features/profile/profile_screen'), 'ProfileScreen'),
  AdminHomeScreen: lazyPage(() => import('./features/admin/admin_home_screen'), 'AdminHomeScreen'),
  BlogPendingScreen: lazyPage(() => import('./features/blog/blog_pending_screen'), 'BlogPendingScreen'),
  ShopScreen: lazyPage(() => import('./features/shop/shop_screen'), 'ShopScreen'),
  MyPurchasesScreen: lazyPage(() => import('./features/shop/my_purchases_screen'), 'MyPurchasesScreen'),
  SomScreen: lazyPage(() => import('./features/som/som_screen'), 'SomScreen'),
  RadioScreen: lazyPage(() => import('./features/radio/radio_screen'), 'RadioScreen'),
  LeaderScreen: lazyPage(() => import('./features/leaders/leader_screen'), 'LeaderScreen'),
  PastoralStaffScreen: lazyPage(() => import('./features/leaders/pastoral_staff_screen'), 'PastoralStaffScreen'),
  VideoScreen: lazyPage(() => import('./features/videos/video_screen'), 'VideoScreen'),
  StudyScreen: lazyPage(() => import('./features/studies/study_screen'), 'StudyScreen'),
  BlogPostScreen: lazyPage(() => import('./features/blog/blog_post_screen'), 'BlogPostScreen'),
  AdminThreadScreen: lazyPage(() => import('./features/admin/admin_thread_screen'), 'AdminThreadScreen'),
  ScanScreen: lazyPage(() => import('./features/checkin/scan_screen'), 'ScanScreen'),
  WebScreen: lazyPage(() => import('./features/web/web_screen'), 'WebScreen'),
  NotificationsScreen: lazyPage(() => import('./features/notifications/notifications_screen'), 'NotificationsScreen'),
  PushCheckScreen: lazyPage(() => import('./features/more/push_check_screen'), 'PushCheckScreen'),
  RequestsScreen: lazyPage(() => import('./features/profile/requests_screen'), 'RequestsScreen'),
  SignInScreen: lazyPage(() => import('./features/auth/sign_in_screen'), 'SignInScreen'),
  RegisterScreen: lazyPage(() => import('./features/auth/register_screen'), 'RegisterScreen'),
  ForgotPasswordScreen: lazyPage(() => import('./features/auth/forgot_password_screen'), 'ForgotPasswordScreen'),
  EditDetailsScreen: lazyPage(() => import('./features/profile/edit_details_screen'), 'EditDetailsScreen'),
  SecurityScreen: lazyPage(() => import('./features/profile/security_screen'), 'SecurityScreen'),
  MembershipFormScreen: lazyPage(() => import('./features/membership/membership_form_screen'), 'MembershipFormScreen'),
  AboutScreen: lazyPage(() => import('./features/more/about_screen'), 'AboutScreen'),
  DeveloperScreen: lazyPage(() => import('./features/more/developer_screen'), 'DeveloperScreen'),
  ProductScreen: lazyPage(() => import('./features/shop/product_screen'), 'ProductScreen'),
  CartScreen: lazyPage(() => import('./features/shop/cart_screen'), 'CartScreen'),
  PhotoViewerScreen: lazyPage(() => import('./features/leaders/photo_viewer_screen'), 'PhotoViewerScreen'),
  SomRegisterScreen: lazyPage(() => import('./features/som/register_screen'), 'SomRegisterScreen'),
  QuizRunScreen: lazyPage(() => import('./features/studies/quiz_run_screen'), 'QuizRunScreen'),
  BlogEditorScreen: lazyPage(() => import('./features/blog/blog_editor_screen'), 'BlogEditorScreen'),
  BlogScreen: lazyPage(() => import('./features/blog/blog_screen').then((m) => ({ BlogScreen: m.BlogPage })), 'BlogScreen'),
  VideosScreen: lazyPage(() => import('./features/videos/videos_screen').then((m) => ({ VideosScreen: m.VideosPage })), 'VideosScreen'),
  BroadcastScreen: lazyPage(() => import('./features/admin/broadcast_screen'), 'BroadcastScreen'),
  LiveQrScreen: lazyPage(() => import('./features/admin/live_qr_screen'), 'LiveQrScreen'),
  NewMemberScreen: lazyPage(() => import('./features/admin/new_member_screen'), 'NewMemberScreen'),
  AdoptionScreen: lazyPage(() => import('./features/admin/adoption_screen'), 'AdoptionScreen'),
  MemberActivityScreen: lazyPage(() => import('./features/admin/member_activity_screen'), 'MemberActivityScreen'),
  PeopleScreen: lazyPage(() => import('./features/admin/people_screen'), 'PeopleScreen'),
  PersonScreen: lazyPage(() => import('./features/admin/person_screen'), 'PersonScreen'),
  AdminInboxScreen: lazyPage(() => import('./features/admin/admin_inbox_screen'), 'AdminInboxScreen'),
};

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The root stack, to mount inside `<NavigationContainer ref={AppNav.navigatorRef}>`.
 * `root` is its first page (the root view); keep it a stable component.
 */
export function RootStack({ root }: { root: ComponentType }) {
  const pages = Object.entries(rootScreens) as [PageName, PageComponent<PageName>][];
  return (
    <Stack.Navigator initialRouteName={ROOT_SCREEN} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={ROOT_SCREEN} component={root} />
      {pages.map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
});
