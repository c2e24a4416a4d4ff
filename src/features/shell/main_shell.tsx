// The signed-in home: six tab screens behind a bar of icons, each built the
// first time its tab is shown and kept; the first-run steps after the first
// frame, and fresh counts and popups when the app comes back.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AlertCenter } from '../../core/alerts';
import { useLeaving, useSession, useSessionObject } from '../../core/app_context';
import { Biometric } from '../../core/biometric';
import { AppNav, Tabs, useTab } from '../../core/nav';
import { PushService } from '../../core/push';
import type { Session } from '../../core/session';
import { useVel } from '../../core/use_vel';
import { platform } from '../../platform';
import { CountBadge, VelIcon, VelPressable, type VelIconName } from '../../widgets/ui';
import { AttendanceScreen } from '../attendance/attendance_screen';
import { BlogScreen } from '../blog/blog_screen';
import { GiveScreen } from '../give/give_screen';
import { HomeScreen } from '../home/home_screen';
import { MoreScreen } from '../more/more_screen';
import { installAlertViews } from '../alerts';
import { TourKeys } from '../tour/app_tour';
import { TourLayer } from '../tour/tour_overlay';
import { installUpdateDialog } from '../update/update_dialog';
import { takeLaunchRoute } from '../web/launch_route';
import { VideosScreen } from '../videos/videos_screen';
import { _boot } from './boot';
import { bioSheetProps, pushSheetProps, QuestionSheet } from './sheets';

// The bar's handle for the tour, bound once so no ref is read while drawing.
const navBarRef = TourKeys.navBar;

// The popup and update dialogs are drawn by the shell's own views.
installAlertViews();
// Both install calls run when this module is first imported, before any shell is drawn, so the
// dialogs are registered by the time _boot reaches its popup and update checks.
installUpdateDialog();
// The browser build's "/#/<route>" address, held until after the first frame.
takeLaunchRoute();

/**
 * One entry of the tab table, read twice: by TabBar for the button and by MainShell for the page
 * behind it.
 */
interface TabDef {
  tooltip: string;
  /** The destination's label: attached but never shown. */
  label: string;
  /**
   * Drawn while the tab is not selected; selectedIcon takes its place when it is. The two may be
   * equal, as for Give, where only the colour and the pill then mark the selection.
   */
  icon: VelIconName;
  selectedIcon: VelIconName;
  size: number;
  /**
   * Also the React key of both the button and the page, so it must be unique within the table.
   */
  testID: string;
  /**
   * Held as a component and not as an element, so nothing of the screen is built until MainShell
   * renders it. It is given no props.
   */
  Screen: () => React.ReactNode;
}

/**
 * A tab's position here is its number: it is written to AppNav.tab.value and compared with
 * Tabs.home and Tabs.more. Moving an entry means changing Tabs as well, or the badge and the back
 * button act on the wrong tab.
 */
export const TAB_DEFS: readonly TabDef[] = [
  {
    tooltip: 'Home',
    label: 'Home',
    icon: 'home',
    selectedIcon: 'home-filled',
    size: 28,
    testID: 'tab-home',
    Screen: HomeScreen,
  },
  {
    tooltip: 'Blog',
    label: 'Blog',
    icon: 'article',
    selectedIcon: 'newspaper',
    size: 27,
    testID: 'tab-blog',
    Screen: BlogScreen,
  },
  {
    tooltip: 'Sermons & videos',
    label: 'Sermons',
    icon: 'personal-video',
    selectedIcon: 'ondemand-video',
    size: 28,
    testID: 'tab-yt',
    Screen: VideosScreen,
  },
  {
    tooltip: 'Give',
    label: 'Give',
    icon: 'volunteer-activism',
    selectedIcon: 'volunteer-activism',
    size: 27,
    testID: 'tab-give',
    Screen: GiveScreen,
  },
  {
    tooltip: 'Check-in & attendance',
    label: 'Check-in',
    icon: 'qr-code-scanner',
    selectedIcon: 'qr-code',
    size: 27,
    testID: 'tab-attendance',
    Screen: AttendanceScreen,
  },
  {
    tooltip: 'More',
    label: 'More',
    icon: 'menu',
    selectedIcon: 'menu-open',
    size: 29,
    testID: 'tab-more',
    Screen: MoreScreen,
  },
];

/**
 * Asks with the shell's own sheet first, and only a yes goes on to the permission request. _boot
 * has stored its asked flag by then, so a no is not asked again on the next start.
 */
async function _pushPrompt(): Promise<void> {
  const sheet = pushSheetProps();
  const yes = await AppNav.showModal<boolean>(
    (close) => <QuestionSheet {...sheet} onAnswer={close} />,
    false,
    { label: sheet.title, placement: 'bottom' },
  );
  if (yes) await PushService.requestPermission();
}

/**
 * Shows the biometric sheet and turns the sign-in on after a yes. Errors from enabling end here as
 * a toast, so they do not reject into _boot and cost the member the tour and the checks that
 * follow.
 */
export async function bioPrompt(session: Session): Promise<void> {
  // Read once, so the sheet and the later toast name the same kind.
  const kind = Biometric.kind;
  const sheet = bioSheetProps(kind);
  const yes = await AppNav.showModal<boolean>(
    (close) => <QuestionSheet {...sheet} onAnswer={close} />,
    false,
    { label: sheet.title, placement: 'bottom' },
  );
  if (!yes) return;
  // Three outcomes: true brings the confirming toast, false (cancelled at the prompt) stays
  // silent, and a throw brings the error toast.
  try {
    if (await Biometric.enable(session)) {
      AppNav.toast(`${kind} sign-in is on. You can turn it off in More.`);
    }
  } catch {
    AppNav.toast(`Could not turn on ${kind} sign-in. You can try again in More.`, { error: true });
  }
}

/**
 * Draws the bar from its props alone. It keeps no selection of its own, so a tab changed from
 * elsewhere, such as by the back button, shows here too.
 */
function TabBar({ tab, staffCount }: { tab: number; staffCount: number }) {
  const p = useVel();
  const insets = useSafeAreaInsets();
  return (
    <View
      accessibilityRole="tablist"
      style={[
        styles.band,
        { backgroundColor: p.surface, borderTopColor: p.line, paddingBottom: insets.bottom },
      ]}
    >
      {/* The tour measures the bar itself, without the system inset below it. */}
      <View ref={navBarRef} collapsable={false} style={styles.bar}>
        {TAB_DEFS.map((t, i) => {
          const selected = i === tab;
          const icon = (
            <VelIcon
              name={selected ? t.selectedIcon : t.icon}
              size={t.size}
              color={selected ? p.maroon : p.muted}
            />
          );
          return (
            <VelPressable
              key={t.testID}
              accessibilityRole="tab"
              accessibilityLabel={
                i === Tabs.more && staffCount > 0 ? `${t.tooltip}, ${staffCount} unread` : t.tooltip
              }
              accessibilityState={{ selected }}
              aria-selected={selected}
              look={t.tooltip}
              onPress={() => {
                // Writes the shared value only; MainShell reads it through useTab and passes the
                // new number back down as tab.
                AppNav.tab.value = i;
              }}
              style={styles.item}
              testID={t.testID}
            >
              <View style={[styles.pill, selected ? { backgroundColor: p.goldPale } : null]}>
                {i === Tabs.more ? <CountBadge count={staffCount}>{icon}</CountBadge> : icon}
              </View>
            </VelPressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Keeps all tab pages stacked and shows one of them, while its effects tie the first-run steps,
 * the resume refresh and the back button to the time this shell is in use.
 */
export function MainShell() {
  const session = useSession();
  const sessionObject = useSessionObject();
  const p = useVel();
  const tab = useTab();
  // Numbers of the tabs shown so far; it only grows. It starts with the current tab, which need
  // not be Home if a route chose another before the shell was drawn.
  const [_visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([AppNav.tab.value]));
  // Setting state while rendering makes React render again at once, before the children, so a new
  // tab is not first painted empty. The has() test ends the loop. Going from Home to Give turns
  // {0} into {0, 3}, and pages 1, 2, 4 and 5 stay empty.
  if (!_visited.has(tab)) setVisited(new Set([..._visited, tab]));

  // A shell fading out after sign-out is no longer the app's: it takes no routes.
  const leaving = useLeaving();

  useEffect(() => {
    if (leaving) return;
    // Belongs to this run of the effect. _boot gets it as a function, so it sees the change made
    // by the cleanup and stops at its next check.
    let shown = true;
    const frame = requestAnimationFrame(() => {
      // A step that rejects ends the remaining steps of this run; the catch keeps that from
      // surfacing as an unhandled rejection.
      _boot(sessionObject, () => shown, { push: _pushPrompt, bio: bioPrompt }).catch(() => {});
    });
    // The two refreshes do not wait for each other, and a failure of one leaves the other running.
    const offResume = platform().appLifecycle.onResume(() => {
      sessionObject.refreshCounts().catch(() => {});
      AlertCenter.check().catch(() => {});
    });
    // Runs on unmount, and also when the session object or leaving changes. Cancelling the frame
    // covers a shell that goes before _boot has begun; shown covers one that goes midway.
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
      offResume();
      AppNav.ready = false;
    };
  }, [sessionObject, leaving]);

  // The listener exists only while this screen has focus, so pages pushed above the shell keep
  // their own back behaviour. useCallback is needed because a new function on each render would
  // subscribe afresh each time.
  useFocusEffect(
    useCallback(() => {
      if (leaving) return;
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        // False passes the press on to the system, true uses it up. From Give the first press
        // leads to Home, and the second is passed on.
        if (AppNav.tab.value === Tabs.home) return false;
        AppNav.tab.value = Tabs.home;
        return true;
      });
      return () => sub.remove();
    }, [leaving]),
  );

  // A count held for someone who is not staff is treated as 0, which hides the badge and keeps
  // "unread" out of the tab's label.
  const staffCount = session.isStaff ? session.unreadStaffInbox : 0;
  return (
    <View style={[styles.page, { backgroundColor: p.ivory }]} testID="shell">
      <View style={styles.body}>
        {TAB_DEFS.map((t, i) => (
          <View
            key={t.testID}
            style={[StyleSheet.absoluteFill, i === tab ? null : styles.hidden]}
            testID={`tab-page-${i}`}
          >
            {_visited.has(i) ? <t.Screen /> : null}
          </View>
        ))}
      </View>
      <TabBar tab={tab} staffCount={staffCount} />
      <TourLayer />
    </View>
  );
}

/**
 * The hidden style uses display none instead of unmounting, so a visited page keeps its state
 * while another tab is in front.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  hidden: { display: 'none' },
  band: { borderTopWidth: 1 },
  bar: { height: 62, flexDirection: 'row', alignItems: 'center' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', height: 62 },
  pill: {
    paddingHorizontal: 18,
    paddingVertical: 4,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
