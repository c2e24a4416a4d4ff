// App-wide navigation: the root page stack, the shell's selected tab, in-app
// routes, the bottom notice, the top banner and the dialogs/sheets above the
// pages. No views here: the hosts in src/widgets/hosts draw what this holds.
import {
  createNavigationContainerRef,
  StackActions,
  type ParamListBase,
} from '@react-navigation/native';
import type { ReactNode } from 'react';
import { useSyncExternalStore } from 'react';

import type { JsonMap } from './json';
import { Notifier } from './notifier';

/** Screens that in-app routes push, with their arguments. */
export type RoutedParamList = {
  InboxScreen: undefined;
  StudiesScreen: undefined;
  PrayerScreen: undefined;
  ProfileScreen: undefined;
  AdminHomeScreen: undefined;
  BlogPendingScreen: undefined;
  ShopScreen: undefined;
  MyPurchasesScreen: undefined;
  SomScreen: undefined;
  RadioScreen: undefined;
  LeaderScreen: { kind: 'man' | 'woman' };
  PastoralStaffScreen: undefined;
  /** `video` is the list's object, shown while the full record loads. */
  VideoScreen: { id: string; video?: JsonMap };
  StudyScreen: { id: number; title: string };
  /** `preloaded`: the list's summary, shown while the post loads. */
  BlogPostScreen: { id: number; preloaded?: JsonMap };
  AdminThreadScreen: { userId: number };
  NotificationsScreen: { initialTab: number };
};

export type RoutedScreen = keyof RoutedParamList;

/** The check-in scanner's arguments. */
export interface ScanScreenProps {
  /** The flow's request this page answers. */
  requestId: number;
}

/** The in-app web page's arguments. */
export interface WebScreenProps {
  /** A path under the church site, such as "/church-admin/?view=giving", or a full address. */
  to: string;
  title: string;
}

/** The quiz run's arguments. */
export interface QuizRunScreenProps {
  /** The study document the run was started from. */
  study: JsonMap;
  /** The id its requests use. */
  studyId: number;
}

/** Pages that other pages push (no in-app route names them). */
export type PageParamList = {
  EditDetailsScreen: { profile: JsonMap };
  SecurityScreen: { profile: JsonMap };
  RequestsScreen: { profile: JsonMap };
  MembershipFormScreen: undefined;
  /** The check-in scanner, pushed only by the check-in flow. */
  ScanScreen: ScanScreenProps;
  /** A church-site page in the in-app web view (`WebScreen.openLink`, staff pages). */
  WebScreen: WebScreenProps;
  AboutScreen: undefined;
  DeveloperScreen: undefined;
  /** The notification check, from the More menu. */
  PushCheckScreen: undefined;
  /** One product of the church shop, by its id. */
  ProductScreen: { id: number };
  CartScreen: undefined;
  /** Pictures full screen, from the one at `index`. */
  PhotoViewerScreen: { urls: string[]; index: number };
  /** Registration for one School of Ministry session, with the sessions document. */
  SomRegisterScreen: { session: JsonMap; doc: JsonMap };
  /** A timed quiz run, pushed by the study page's start card. */
  QuizRunScreen: QuizRunScreenProps;
  /** The blog list as a page of its own (the home strip's "See all", the More menu). */
  BlogScreen: undefined;
  /** The blog editor: a loaded post to change, or none for a new post. */
  BlogEditorScreen: { post?: JsonMap };
  /** The sermons as a page of its own (the home strip's "See all"), beside the shell's tab. */
  VideosScreen: undefined;
  /** Staff: one message to a whole audience. */
  BroadcastScreen: undefined;
  /** Staff: the renewing check-in code of one open service. */
  LiveQrScreen: { serviceId: number; name: string };
  /** Staff: a new member's or guest's account; closes with true when one was made. */
  NewMemberScreen: undefined;
  /** Staff: how far the accounts use the app. */
  AdoptionScreen: undefined;
  /** Staff: one person's activity. */
  MemberActivityScreen: { uid: number; name: string };
  /** The staff's people lists, opened on the list of `type`; closes with nothing. */
  PeopleScreen: { type: string };
  /** One person's record for staff; closes with true when a staff action changed something. */
  PersonScreen: { uid: number };
  /** The staff inbox. */
  AdminInboxScreen: undefined;
};

/** The signed-out pages above the welcome page. */
export type AuthParamList = {
  SignInScreen: undefined;
  RegisterScreen: undefined;
  ForgotPasswordScreen: { login: string };
};

export const ROOT_SCREEN = 'Root';

/** Every page of the root stack with its arguments. */
export type RootStackParamList = { [ROOT_SCREEN]: undefined } & RoutedParamList &
  PageParamList &
  AuthParamList;

/** Every page above the root view. */
export type PageName = Exclude<keyof RootStackParamList, typeof ROOT_SCREEN>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

/** What a route opens: a shell tab, or one pushed page. */
export type RouteTarget =
  | { tab: number }
  | { [K in RoutedScreen]: { screen: K; params: RoutedParamList[K] } }[RoutedScreen];

/** Shell tabs: 0 Home, 1 Blog, 2 Sermons, 3 Give, 4 Check-in, 5 More. */
export const Tabs = { home: 0, blog: 1, sermons: 2, give: 3, checkin: 4, more: 5 } as const;

const exactRoutes: Record<string, RouteTarget> = {
  home: { tab: Tabs.home },
  inbox: { screen: 'InboxScreen', params: undefined },
  give: { tab: Tabs.give },
  attendance: { tab: Tabs.checkin },
  studies: { screen: 'StudiesScreen', params: undefined },
  prayer: { screen: 'PrayerScreen', params: undefined },
  profile: { screen: 'ProfileScreen', params: undefined },
  admin: { screen: 'AdminHomeScreen', params: undefined },
  blog: { tab: Tabs.blog },
  'blog/pending': { screen: 'BlogPendingScreen', params: undefined },
  shop: { screen: 'ShopScreen', params: undefined },
  purchases: { screen: 'MyPurchasesScreen', params: undefined },
  som: { screen: 'SomScreen', params: undefined },
  yt: { tab: Tabs.sermons },
  radio: { screen: 'RadioScreen', params: undefined },
  'leader/man': { screen: 'LeaderScreen', params: { kind: 'man' } },
  'leader/woman': { screen: 'LeaderScreen', params: { kind: 'woman' } },
  staff: { screen: 'PastoralStaffScreen', params: undefined },
};

/**
 * The number in the last "/" segment of a route: optional sign, white space
 * around it ignored, "0x" for hexadecimal; 0 when it does not read.
 */
export function lastSegmentNumber(route: string): number {
  const text = route.slice(route.lastIndexOf('/') + 1).trim();
  const m = /^([+-]?)(?:0x([0-9a-fA-F]+)|([0-9]+))$/.exec(text);
  if (!m) return 0;
  const n = m[2] !== undefined ? parseInt(m[2], 16) : parseInt(m[3], 10);
  if (!Number.isSafeInteger(n)) return 0;
  return m[1] === '-' ? -n : n;
}

/** What `AppNav.open` does with a route; exact and case-sensitive. */
export function resolveRoute(route: string): RouteTarget {
  if (Object.prototype.hasOwnProperty.call(exactRoutes, route)) return exactRoutes[route];
  if (route.startsWith('yt/') && route.length > 3) {
    return { screen: 'VideoScreen', params: { id: route.slice(3) } };
  }
  if (route.startsWith('study/')) {
    const n = lastSegmentNumber(route);
    if (n > 0) return { screen: 'StudyScreen', params: { id: n, title: '' } };
  }
  if (route.startsWith('blog/')) {
    const n = lastSegmentNumber(route);
    if (n > 0) return { screen: 'BlogPostScreen', params: { id: n } };
  }
  if (route.startsWith('admin/inbox/')) {
    const n = lastSegmentNumber(route);
    if (n > 0) return { screen: 'AdminThreadScreen', params: { userId: n } };
  }
  return { screen: 'NotificationsScreen', params: { initialTab: 0 } };
}

/** A small observable integer (the shell's selected tab). */
export class ObservableInt extends Notifier {
  private _value: number;

  constructor(initial: number) {
    super();
    this._value = initial;
  }

  get value(): number {
    return this._value;
  }

  set value(v: number) {
    if (v === this._value) return;
    this._value = v;
    this.notify();
  }
}

/** One page above the root view: its stack key and page name. */
export interface StackPage {
  readonly key: string;
  readonly name: string;
}

/** The root page stack as AppNav drives it; tests put a fake in its place. */
export interface RootNavigator {
  /** Pops every page above the first one. */
  popToTop(): void;
  push<K extends PageName>(screen: K, params: RootStackParamList[K]): void;
  /** Pops the top page. */
  pop(): void;
  /** The pages above the first one, bottom to top. */
  pages(): StackPage[];
}

/** A pushed page whose closing someone awaits. */
interface Awaited {
  readonly screen: string;
  /** The page name and its arguments as text, to know a second request for the same page. */
  readonly same: string;
  /** The stack's pages when it was pushed, so an older page of the same name is never taken for it. */
  readonly before: ReadonlySet<string>;
  readonly resolve: (value: unknown) => void;
  key: string | null;
  result: unknown;
}

/** A notice's mark: a check, an error outline, or none. */
export type NoticeLook = 'check' | 'error' | 'plain';

/** The bottom notice host, registered by the toast host while it is mounted. */
export interface NoticeHost {
  show(text: string, look: NoticeLook): void;
  /** Sends the notice shown away at once. */
  hide(): void;
}

/** One banner in the overlay. */
export interface BannerEntry {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly onTap: () => void;
  readonly onClose: () => void;
}

/** One dialog or sheet shown by the modal host. */
/** Where a dialog sits: centred, a sheet at the bottom, or filling the screen. */
export type ModalPlacement = 'center' | 'bottom' | 'full';

export interface ModalEntry {
  readonly id: number;
  /** The dialog's name for screen readers: its title. */
  readonly label: string;
  readonly placement: ModalPlacement;
  /** Outside tap and the back key close it as dismissed. */
  readonly dismissible: boolean;
  /** The back key closes it as dismissed even where an outside tap does not. */
  readonly backCloses: boolean;
  /** Colour of the barrier behind it; the host's own scrim when absent. */
  readonly barrier?: string;
  /** What a screen reader says for the barrier. */
  readonly barrierLabel?: string;
  readonly render: () => ReactNode;
  /** Closes it without an answer (outside tap, back key, `AppNav.open`). */
  readonly dismiss: () => void;
}

export interface ModalOptions {
  /** The dialog's or sheet's name for screen readers, normally its title. */
  label: string;
  placement?: ModalPlacement;
  dismissible?: boolean;
  /** Default: as `dismissible`. */
  backCloses?: boolean;
  barrier?: string;
  barrierLabel?: string;
}

/** The banner in the overlay (at most one) and the open dialogs/sheets, for the hosts. */
class OverlayState extends Notifier {
  banner: BannerEntry | null = null;
  modals: readonly ModalEntry[] = [];
  /** Set by the banner and modal hosts while they are mounted. */
  bannerHost = false;
  modalHost = false;

  setBanner(entry: BannerEntry | null): void {
    this.banner = entry;
    this.notify();
  }

  setModals(list: readonly ModalEntry[]): void {
    this.modals = list;
    this.notify();
  }
}

function refNavigator(): RootNavigator | null {
  const ref = AppNav.navigatorRef;
  if (!ref.isReady()) return null;
  const state = ref.getRootState();
  if (!state) return null;
  // Target the root stack itself: a nested navigator must not take these.
  return {
    popToTop() {
      const s = ref.getRootState();
      if (s && s.index > 0) ref.dispatch({ ...StackActions.popToTop(), target: s.key });
    },
    push(screen, params) {
      const s = ref.getRootState();
      if (s) ref.dispatch({ ...StackActions.push(screen, params), target: s.key });
    },
    pop() {
      const s = ref.getRootState();
      if (s && s.index > 0) ref.dispatch({ ...StackActions.pop(), target: s.key });
    },
    pages() {
      const s = ref.getRootState();
      return s ? s.routes.slice(1).map((r) => ({ key: r.key, name: r.name })) : [];
    },
  };
}

const BANNER_MS = 5000;

export class AppNav {
  /** The root native stack; its first page holds the root view (shell or signed-out pages). */
  static readonly navigatorRef = createNavigationContainerRef<ParamListBase>();
  /** The bottom notice host; `toast` shows nothing while it is empty. */
  static readonly messengerRef: { current: NoticeHost | null } = { current: null };
  /** The shell's selected tab: 0 Home, 1 Blog, 2 Sermons, 3 Give, 4 Check-in, 5 More. */
  static readonly tab = new ObservableInt(0);
  /** Set by `flushPending` after the shell's first frame; the shell clears it when removed. */
  static ready = false;
  static _pendingRoute: string | null = null;
  static _bannerEntry: BannerEntry | null = null;
  static _bannerTimer: ReturnType<typeof setTimeout> | null = null;
  /** Banner and dialogs/sheets, drawn by the hosts. */
  static readonly overlay = new OverlayState();
  /** How AppNav reaches the root stack; null while no navigator is mounted. */
  static navigator: () => RootNavigator | null = refNavigator;

  private static _nextId = 1;
  /** Pushed pages awaited by their openers, oldest first. */
  static _awaited: Awaited[] = [];

  /** Opens an in-app route (push messages, banners, popups, links, buttons). */
  static open(route: string): void {
    if (!AppNav.ready) {
      AppNav._pendingRoute = route;
      return;
    }
    const nav = AppNav.navigator();
    if (!nav) return;
    // Everything above the shell goes, whatever the route turns out to be.
    AppNav.dismissModals();
    nav.popToTop();
    AppNav.stackChanged();
    const target = resolveRoute(route);
    if ('tab' in target) {
      AppNav.tab.value = target.tab;
    } else {
      nav.push(target.screen, target.params as never);
    }
  }

  /** Called by the shell right after its first frame: opens the one held route. */
  static flushPending(): void {
    AppNav.ready = true;
    const route = AppNav._pendingRoute;
    AppNav._pendingRoute = null;
    if (route !== null) requestAnimationFrame(() => AppNav.open(route));
  }

  /**
   * Pushes a page and completes with what it closes with through `pop(result)`;
   * `undefined` when it leaves any other way (back, `open`, the session ending).
   */
  static push<R = boolean, K extends PageName = PageName>(
    screen: K,
    params: RootStackParamList[K],
  ): Promise<R | undefined> {
    const nav = AppNav.navigator();
    // A quick second tap on a card lands before its page covers it: the page it asks for is
    // the one the first tap pushed, still arriving or on top.
    const same = screen + JSON.stringify(params);
    const pages = nav?.pages() ?? [];
    const top = pages.at(-1)?.key;
    if (!nav || AppNav._awaited.some((a) => a.same === same && (a.key === null || a.key === top))) {
      return Promise.resolve(undefined);
    }
    return new Promise<R | undefined>((resolve) => {
      AppNav._awaited.push({
        screen,
        same,
        before: new Set(pages.map((p) => p.key)),
        resolve: resolve as (value: unknown) => void,
        key: null,
        result: undefined,
      });
      const entry = AppNav._awaited[AppNav._awaited.length - 1];
      nav.push(screen, params);
      AppNav.stackChanged();
      // A push the stack did not take (no such page) must not leave its opener waiting.
      setTimeout(() => {
        if (entry.key !== null || !AppNav._awaited.includes(entry)) return;
        AppNav.stackChanged();
        if (entry.key !== null || !AppNav._awaited.includes(entry)) return;
        AppNav._awaited = AppNav._awaited.filter((a) => a !== entry);
        entry.resolve(undefined);
      }, 0);
    });
  }

  /** Closes the top page; its opener's `push` completes with `result`. */
  static pop(result?: unknown): void {
    const nav = AppNav.navigator();
    if (!nav) return;
    const top = nav.pages().at(-1);
    if (!top) return;
    const waiting = AppNav._awaited.find((a) => a.key === top.key);
    if (waiting) waiting.result = result;
    nav.pop();
    AppNav.stackChanged();
  }

  /** Called on every change of the root stack: matches new pages, settles the ones gone. */
  static stackChanged(): void {
    const pages = AppNav.navigator()?.pages() ?? [];
    const present = new Set(pages.map((p) => p.key));
    const claimed = new Set(AppNav._awaited.map((a) => a.key));
    for (const a of AppNav._awaited) {
      if (a.key !== null) continue;
      const page = pages.find(
        (p) => p.name === a.screen && !a.before.has(p.key) && !claimed.has(p.key),
      );
      if (page) {
        a.key = page.key;
        claimed.add(page.key);
      }
    }
    const gone = AppNav._awaited.filter((a) => a.key !== null && !present.has(a.key));
    if (gone.length === 0) return;
    AppNav._awaited = AppNav._awaited.filter((a) => !gone.includes(a));
    for (const a of gone) a.resolve(a.result);
  }

  /** Settles every awaited page as left without a result (the navigator went away). */
  static settleAll(): void {
    const all = AppNav._awaited;
    AppNav._awaited = [];
    for (const a of all) a.resolve(undefined);
  }

  /**
   * A notice at the bottom of the screen; a new one replaces the one shown.
   * `plain` leaves the mark out (a report that is neither done nor failed).
   */
  static toast(text: string, options: { error?: boolean; plain?: boolean } = {}): void {
    const look: NoticeLook = options.error ? 'error' : options.plain ? 'plain' : 'check';
    AppNav.messengerRef.current?.show(text, look);
  }

  /** Sends the notice shown away, for a dialog that answers what it announced. */
  static hideToast(): void {
    AppNav.messengerRef.current?.hide();
  }

  /** A banner at the top of the screen for 5 s; a tap closes it and opens `route`. */
  static banner(title: string, body: string, route: string): void {
    if (!AppNav.navigator() || !AppNav.overlay.bannerHost) return;
    if (AppNav._bannerTimer !== null) clearTimeout(AppNav._bannerTimer);
    AppNav._bannerTimer = null;
    if (AppNav._bannerEntry) AppNav.overlay.setBanner(null);
    AppNav._bannerEntry = null;

    const id = AppNav._nextId++;
    const close = () => {
      if (AppNav.overlay.banner?.id === id) AppNav.overlay.setBanner(null);
      if (AppNav._bannerEntry?.id === id) AppNav._bannerEntry = null;
    };
    const entry: BannerEntry = {
      id,
      title,
      body,
      onClose: close,
      onTap: () => {
        close();
        AppNav.open(route);
      },
    };
    AppNav._bannerEntry = entry;
    AppNav.overlay.setBanner(entry);
    // A tap or swipe leaves this running; when it fires the entry is gone already.
    AppNav._bannerTimer = setTimeout(close, BANNER_MS);
  }

  /**
   * Shows a dialog or sheet above every page. `render` gets the close action;
   * any other way it goes (outside tap, back key, `open`) yields `dismissed`.
   * Without a modal host it yields `dismissed` at once.
   */
  static showModal<T>(
    render: (close: (result: T) => void) => ReactNode,
    dismissed: T,
    options: ModalOptions,
  ): Promise<T> {
    if (!AppNav.overlay.modalHost) return Promise.resolve(dismissed);
    return new Promise<T>((resolve) => {
      const id = AppNav._nextId++;
      let done = false;
      const finish = (result: T) => {
        if (done) return;
        done = true;
        AppNav.overlay.setModals(AppNav.overlay.modals.filter((m) => m.id !== id));
        resolve(result);
      };
      const entry: ModalEntry = {
        id,
        label: options.label,
        placement: options.placement ?? 'center',
        dismissible: options.dismissible ?? true,
        backCloses: options.backCloses ?? options.dismissible ?? true,
        barrier: options.barrier,
        barrierLabel: options.barrierLabel,
        render: () => render(finish),
        dismiss: () => finish(dismissed),
      };
      AppNav.overlay.setModals([...AppNav.overlay.modals, entry]);
    });
  }

  /** Closes every dialog and sheet, newest first. */
  static dismissModals(): void {
    for (const m of [...AppNav.overlay.modals].reverse()) m.dismiss();
  }
}

/** The shell's selected tab, re-rendering the caller on every change. */
export function useTab(): number {
  return useSyncExternalStore(
    AppNav.tab.subscribe,
    () => AppNav.tab.value,
    () => AppNav.tab.value,
  );
}

/** The overlay state (banner, dialogs), re-rendering the caller on every change. */
export function useOverlay(): OverlayState {
  useSyncExternalStore(
    AppNav.overlay.subscribe,
    () => AppNav.overlay.version,
    () => AppNav.overlay.version,
  );
  return AppNav.overlay;
}
