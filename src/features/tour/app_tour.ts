// The app tour: twelve short steps over a dimmed screen, each ringing the
// part of the screen it explains. Once per installation after the first
// sign-in, and again from More → App tour.
import { createRef, type ComponentRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView, View } from 'react-native';

import { AppNav, Tabs } from '../../core/nav';
import type { Session } from '../../core/session';
import type { VelIconName } from '../../widgets/ui';

type ViewRef = ReturnType<typeof createRef<ComponentRef<typeof View>>>;

/** Views the tour points at; a key not attached to a view on screen yields no hole. */
export const TourKeys = {
  memberCard: createRef<ComponentRef<typeof View>>(),
  bell: createRef<ComponentRef<typeof View>>(),
  profile: createRef<ComponentRef<typeof View>>(),
  quick: createRef<ComponentRef<typeof View>>(),
  messages: createRef<ComponentRef<typeof View>>(),
  navBar: createRef<ComponentRef<typeof View>>(),
};

/**
 * The home page's scrolling area, so the tour can bring a target into view.
 * The page spreads `TourScroll.props` on its ScrollView.
 */
export class TourScroll {
  static readonly ref = createRef<ComponentRef<typeof ScrollView>>();
  static offset = 0;
  static contentHeight = 0;
  /** The keys whose views lie inside that area (all of Home's, as the page is built now). */
  static inside: ReadonlySet<object> = new Set<object>([
    TourKeys.memberCard,
    TourKeys.bell,
    TourKeys.profile,
    TourKeys.quick,
    TourKeys.messages,
  ]);

  static readonly props = {
    ref: TourScroll.ref,
    scrollEventThrottle: 16,
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      TourScroll.offset = e.nativeEvent.contentOffset.y;
    },
    onContentSizeChange: (_w: number, h: number) => {
      TourScroll.contentHeight = h;
    },
  };
}

export interface TourStep {
  title: string;
  text: string;
  icon: VelIconName;
  /** With a tab the step rings that tab's place in the bar; without one, a view of Home or nothing. */
  tab: number | null;
}

export const TOUR_STEPS: readonly TourStep[] = [
  {
    title: 'Welcome to Velora!',
    text: 'Your church is now in your pocket. Let us show you around – it takes less than a minute. Tap Next to begin, or Skip if you already know your way.',
    icon: 'waving-hand',
    tab: null,
  },
  {
    title: 'Your church card',
    text: 'This is your VEL membership card with your member number and branch. Not a member yet? Tap it to apply – it only takes a few minutes.',
    icon: 'badge',
    tab: null,
  },
  {
    title: 'Notifications',
    text: 'Announcements, upcoming events, birthday wishes, new Bible studies and replies from the church all arrive here – even when the app is closed.',
    icon: 'notifications',
    tab: null,
  },
  {
    title: 'Your profile',
    text: 'Tap your photo to update your details, change your password, see your requests and manage your account.',
    icon: 'person',
    tab: null,
  },
  {
    title: 'Quick actions',
    text: 'Jump straight to Bible study, prayer requests and the other things you use most.',
    icon: 'bolt',
    tab: null,
  },
  {
    title: 'Messages',
    text: 'Chat privately with the church office and your leaders. A red number shows when there is a new reply.',
    icon: 'chat-bubble',
    tab: null,
  },
  {
    title: 'Blog',
    text: 'Read the latest articles and church news, and share your thoughts in the comments.',
    icon: 'newspaper',
    tab: Tabs.blog,
  },
  {
    title: 'Sermons',
    text: 'Watch every sermon from Rev. Oberin Talvane right here. Leave the app while a video plays and it keeps going in a small floating window.',
    icon: 'ondemand-video',
    tab: Tabs.sermons,
  },
  {
    title: 'Give',
    text: 'Pay your tithe, offering or seed in seconds with Mobile Money or card. It goes straight to your own branch, and your giving history is always here.',
    icon: 'volunteer-activism',
    tab: Tabs.give,
  },
  {
    title: 'Check-in',
    text: 'At service, scan the QR code on the screen to mark your attendance. Your attendance record is kept here too.',
    icon: 'qr-code-scanner',
    tab: Tabs.checkin,
  },
  {
    title: 'More',
    text: 'Lumora FM live radio, Bible study, prayer, the church shop, School of Ministry, our leaders – plus fingerprint sign-in and light / dark mode.',
    icon: 'menu',
    tab: Tabs.more,
  },
  {
    title: "You're all set!",
    text: 'God bless you as you use Velora. You can watch this tour again any time from More → App tour.',
    icon: 'celebration',
    tab: null,
  },
];

/** The home page's view explained by steps 1 to 5. */
export function _targetFor(index: number): ViewRef | null {
  switch (index) {
    case 1:
      return TourKeys.memberCard;
    case 2:
      return TourKeys.bell;
    case 3:
      return TourKeys.profile;
    case 4:
      return TourKeys.quick;
    case 5:
      return TourKeys.messages;
    default:
      return null;
  }
}

/** Where the tour is drawn: the shell's tour layer, above every page. */
export interface TourHost {
  show(steps: readonly TourStep[], onDone: () => void): void;
  hide(): void;
}

export class AppTour {
  static _running = false;
  /** Set by the tour layer while it is mounted. */
  static host: TourHost | null = null;

  /** Runs the tour once per installation; resolves when it has ended or was skipped. */
  static async maybeStart(session: Session): Promise<void> {
    if (await session.getFlag('tour_done')) return;
    await AppTour.start();
    await session.setFlag('tour_done');
  }

  /** Shows the tour now (no flag read or written); resolves when it has ended. */
  static start(): Promise<void> {
    const host = AppTour.host;
    if (!host || AppTour._running) return Promise.resolve();
    AppTour._running = true;
    const before = AppNav.tab.value;
    AppNav.tab.value = Tabs.home;
    return new Promise<void>((resolve) => {
      let done = false;
      host.show(TOUR_STEPS, () => {
        if (done) return;
        done = true;
        host.hide();
        AppNav.tab.value = before === Tabs.more ? Tabs.more : Tabs.home;
        AppTour._running = false;
        resolve();
      });
    });
  }
}
