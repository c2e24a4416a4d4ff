// The root page stack: its first page is the root view; every other page is a
// screen that in-app routes (and later, other pages) push by name.
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { ROOT_SCREEN, type PageName, type RootStackParamList } from './core/nav';
import { AdminHomeScreen } from './features/admin/admin_home_screen';
import { AdminInboxScreen } from './features/admin/admin_inbox_screen';
import { AdminThreadScreen } from './features/admin/admin_thread_screen';
import { AdoptionScreen } from './features/admin/adoption_screen';
import { BroadcastScreen } from './features/admin/broadcast_screen';
import { LiveQrScreen } from './features/admin/live_qr_screen';
import { MemberActivityScreen } from './features/admin/member_activity_screen';
import { NewMemberScreen } from './features/admin/new_member_screen';
import { PeopleScreen } from './features/admin/people_screen';
import { PersonScreen } from './features/admin/person_screen';
import { BlogPendingScreen } from './features/blog/blog_pending_screen';
import { ForgotPasswordScreen } from './features/auth/forgot_password_screen';
import { RegisterScreen } from './features/auth/register_screen';
import { SignInScreen } from './features/auth/sign_in_screen';
import { BlogPostScreen } from './features/blog/blog_post_screen';
import { ScanScreen } from './features/checkin/scan_screen';
import { InboxScreen } from './features/inbox/inbox_screen';
import { LeaderScreen } from './features/leaders/leader_screen';
import { PastoralStaffScreen } from './features/leaders/pastoral_staff_screen';
import { NotificationsScreen } from './features/notifications/notifications_screen';
import { PrayerScreen } from './features/prayer/prayer_screen';
import { PushCheckScreen } from './features/push_check/push_check_screen';
import { MembershipFormScreen } from './features/membership/membership_form_screen';
import { EditDetailsScreen } from './features/profile/edit_details_screen';
import { ProfileScreen } from './features/profile/profile_screen';
import { RequestsScreen } from './features/profile/requests_screen';
import { SecurityScreen } from './features/profile/security_screen';
import { RadioScreen } from './features/radio/radio_screen';
import { MyPurchasesScreen } from './features/shop/my_purchases_screen';
import { ShopScreen } from './features/shop/shop_screen';
import { SomRegisterScreen } from './features/som/register_screen';
import { SomScreen } from './features/som/som_screen';
import { StudiesScreen } from './features/studies/studies_screen';
import { QuizRunScreen } from './features/studies/quiz_run_screen';
import { StudyScreen } from './features/studies/study_screen';
import { VideoScreen } from './features/videos/video_screen';
import { WebScreen } from './features/web/web_screen';

type PageComponent<K extends PageName> = ComponentType<
  NativeStackScreenProps<RootStackParamList, K>
>;

/** Feeds a page's navigation arguments to a screen that takes them as props. */
function withParams<K extends PageName>(
  Screen: ComponentType<NonNullable<RootStackParamList[K]>>,
): PageComponent<K> {
  function Page({ route }: NativeStackScreenProps<RootStackParamList, K>) {
    return <Screen {...(route.params as NonNullable<RootStackParamList[K]>)} />;
  }
  Page.displayName = `Page(${Screen.displayName ?? Screen.name})`;
  return Page;
}

/** Page name → component. A screen that lands replaces its own placeholder file only. */
export const rootScreens: { [K in PageName]: PageComponent<K> } = {
  InboxScreen,
  StudiesScreen,
  PrayerScreen,
  ProfileScreen,
  AdminHomeScreen,
  BlogPendingScreen,
  ShopScreen,
  MyPurchasesScreen,
  SomScreen,
  RadioScreen,
  LeaderScreen: withParams<'LeaderScreen'>(LeaderScreen),
  PastoralStaffScreen,
  VideoScreen: withParams<'VideoScreen'>(VideoScreen),
  StudyScreen: withParams<'StudyScreen'>(StudyScreen),
  BlogPostScreen: withParams<'BlogPostScreen'>(BlogPostScreen),
  AdminThreadScreen: withParams<'AdminThreadScreen'>(AdminThreadScreen),
  ScanScreen: withParams<'ScanScreen'>(ScanScreen),
  WebScreen: withParams<'WebScreen'>(WebScreen),
  NotificationsScreen: withParams<'NotificationsScreen'>(NotificationsScreen),
  PushCheckScreen,
  RequestsScreen: withParams<'RequestsScreen'>(RequestsScreen),
  SignInScreen,
  RegisterScreen,
  ForgotPasswordScreen: withParams<'ForgotPasswordScreen'>(ForgotPasswordScreen),
  EditDetailsScreen: withParams<'EditDetailsScreen'>(EditDetailsScreen),
  SecurityScreen: withParams<'SecurityScreen'>(SecurityScreen),
  MembershipFormScreen,
  SomRegisterScreen: withParams<'SomRegisterScreen'>(SomRegisterScreen),
  QuizRunScreen: withParams<'QuizRunScreen'>(QuizRunScreen),
  BroadcastScreen,
  LiveQrScreen: withParams<'LiveQrScreen'>(LiveQrScreen),
  NewMemberScreen,
  AdoptionScreen,
  MemberActivityScreen: withParams<'MemberActivityScreen'>(MemberActivityScreen),
  PeopleScreen: withParams<'PeopleScreen'>(PeopleScreen),
  PersonScreen: withParams<'PersonScreen'>(PersonScreen),
  AdminInboxScreen,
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
