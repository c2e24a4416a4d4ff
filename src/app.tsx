// The root of the view tree: the start-up sequence, `VelApp` with the shared
// objects, the root view that follows the session, and the splash.
import { NavigationContainer } from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Animated, Dimensions, Easing, Image, StyleSheet, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { LeavingProvider, RadioProvider, SessionProvider, useSession } from './core/app_context';
import { Appearance } from './core/appearance';
import { AppConfig } from './core/config';
import { loadFonts } from './core/fonts';
import { AppNav } from './core/nav';
import { PushService } from './core/push';
import { LumoraFm } from './core/radio';
import { Session, SessionState } from './core/session';
import { VelBrand } from './core/theme';
import { AppearanceProvider, useVel, useVelTheme } from './core/use_vel';
import { dropBootPage } from './features/auth/boot_page';
import { EarlyWelcome, WelcomeScreen, type WelcomePage } from './features/auth/welcome_screen';
import { platform } from './platform';
import { RootStack } from './routes';
import { ProgressRing } from './widgets/busy_button';
import { BannerHost, ModalHost, preloadBanner, ToastHost } from './widgets/hosts';
import { nativeDriver } from './widgets/hosts/motion';
import { lazyView } from './widgets/lazy_view';

const logo = require('../assets/images/logo_mark.png') as number;

// The root stack's handle, held by AppNav for code without a view of its own.
const navigation = AppNav.navigatorRef;

/** The system splash stays up until our own first frame is drawn. */
let splashHeld = true;
function releaseNativeSplash(): void {
  if (!splashHeld) return;
  splashHeld = false;
  SplashScreen.hideAsync().catch(() => {});
}

export function SplashView() {
  return (
    <View style={styles.splash} testID="splash" onLayout={releaseNativeSplash}>
      <Image source={logo} style={styles.splashLogo} accessibilityLabel="Velora" />
      <View style={{ height: 22 }} />
      <ProgressRing size={26} stroke={2.2} color={VelBrand.gold} />
    </View>
  );
}

// The welcome page is the first screen of a new member and comes with the
// start-up code; the shell and the verification page come on first use, the
// splash staying up until the shell's code is here.
const MainShell = lazyView(() => import('./features/shell/main_shell').then((m) => m.MainShell), {
  placeholder: <SplashView />,
});
const VerifyEmailScreen = lazyView(() =>
  import('./features/auth/verify_email_screen').then((m) => m.VerifyEmailScreen),
);
// Past the welcome page only, so its code stays out of what a new member's first screen waits for;
// the appearance is chosen in the shell.
const ThemeFade = lazyView(() => import('./widgets/theme_fade').then((m) => m.ThemeFade), {
  placeholder: null,
  failed: null,
});

export type RootKey = 'splash' | 'welcome' | 'verify' | 'shell';

export function rootKey(session: Session): RootKey {
  if (session.state === SessionState.loading) return 'splash';
  if (session.state === SessionState.signedOut) return 'welcome';
  return session.needsVerify ? 'verify' : 'shell';
}

function viewFor(key: RootKey): ReactNode {
  switch (key) {
    case 'splash':
      return <SplashView />;
    case 'welcome':
      return <WelcomeScreen />;
    case 'verify':
      return <VerifyEmailScreen />;
    case 'shell':
      return <MainShell />;
  }
}

const FADE_MS = 450;

/**
 * One root view's layer. It fades in when it comes (unless it is the first),
 * and the same instance fades out when it goes, marked as leaving meanwhile.
 */
function Layer({
  children,
  enter,
  leaving,
}: {
  children: ReactNode;
  enter: boolean;
  leaving: boolean;
}) {
  const [opacity] = useState(() => new Animated.Value(enter ? 0 : 1));
  useEffect(() => {
    const run = Animated.timing(opacity, {
      toValue: leaving ? 0 : 1,
      duration: FADE_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: nativeDriver,
    });
    run.start();
    return () => run.stop();
  }, [opacity, leaving]);
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { opacity }]}
      pointerEvents={leaving ? 'none' : 'auto'}
    >
      <LeavingProvider leaving={leaving}>{children}</LeavingProvider>
    </Animated.View>
  );
}

/** The root page: one of four views by the session, cross-fading when the choice changes. */
export function Root() {
  const session = useSession();
  const p = useVel();
  const key = rootKey(session);
  const [layers, setLayers] = useState<{ shown: RootKey; leaving: RootKey | null }>({
    shown: key,
    leaving: null,
  });
  if (layers.shown !== key) setLayers({ shown: key, leaving: layers.shown });
  const [initialKey] = useState(key);
  const first = useRef(true);

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // Whatever was open over the old view belongs to it: signed-in pages must
    // never stay over the welcome page, nor sign-in pages over the shell.
    AppNav.dismissModals();
    AppNav.navigator()?.popToTop();
    const t = setTimeout(() => setLayers((l) => ({ shown: l.shown, leaving: null })), FADE_MS);
    return () => clearTimeout(t);
  }, [key]);

  // Keyed siblings in one list: the leaving view keeps its instance (a second
  // shell would start its first-frame steps again).
  const order = layers.leaving !== null ? [layers.leaving, key] : [key];
  return (
    <View style={[styles.fill, { backgroundColor: p.ivory }]} testID={`root-${key}`}>
      {order.map((k) => (
        <Layer key={k} enter={k !== initialKey || layers.leaving !== null} leaving={k !== key}>
          {viewFor(k)}
        </Layer>
      ))}
    </View>
  );
}

/**
 * The navigator and the hosts. A new member's first frame is the welcome page
 * on its own, the frame's much larger tree being made just after it is drawn:
 * the first screen does not wait for code it does not use.
 */
function Frame() {
  const theme = useVelTheme();
  const session = useSession();
  const welcome = rootKey(session) === 'welcome';
  const [full, setFull] = useState(!welcome);
  // A page asked for on the early welcome page, opened once the navigator is ready.
  const asked = useRef<WelcomePage | null>(null);
  if (!full && !welcome) setFull(true);
  // A page that does not start on the early welcome page replaces the browser's markup page itself.
  useLayoutEffect(() => {
    if (full) dropBootPage();
  }, [full]);
  useEffect(() => {
    if (!welcome) preloadBanner();
  }, [welcome]);
  useEffect(() => {
    if (full) return;
    // After the early page has been painted: the frame then takes the next task.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setFull(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [full]);

  if (!full) {
    return (
      <EarlyWelcome
        go={(page) => {
          asked.current = page;
          setFull(true);
        }}
      />
    );
  }
  return (
    <View style={styles.fill}>
      <NavigationContainer
        ref={navigation}
        theme={theme}
        onStateChange={AppNav.stackChanged}
        onReady={() => {
          const page = asked.current;
          asked.current = null;
          if (page) navigation.current?.navigate(page);
        }}
        documentTitle={{ formatter: () => 'Velora' }}
      >
        <RootStack root={Root} />
      </NavigationContainer>
      <ToastHost />
      <BannerHost />
      <ModalHost />
      {welcome ? null : <ThemeFade />}
    </View>
  );
}

export interface AppObjects {
  session: Session;
  appearance: Appearance;
  radio: LumoraFm;
}

/**
 * The phone's insets as the system gave them at launch; a browser has none to
 * give, so the window with no insets until the provider has measured the page.
 * Without them the provider would draw nothing until after its first measure.
 */
function launchMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, bottom: 0, left: 0, right: 0 } };
}

/** The app frame around the root view, with the three shared objects. */
export function VelApp({ session, appearance, radio }: AppObjects) {
  return (
    <SafeAreaProvider initialMetrics={launchMetrics()}>
      <SessionProvider session={session}>
        <AppearanceProvider appearance={appearance}>
          <RadioProvider radio={radio}>
            <Frame />
          </RadioProvider>
        </AppearanceProvider>
      </SessionProvider>
    </SafeAreaProvider>
  );
}

// The objects made by the start-up sequence, once they exist.
let made: AppObjects | null = null;
const waiting = new Set<() => void>();
const subscribe = (l: () => void) => {
  waiting.add(l);
  return () => {
    waiting.delete(l);
  };
};

/** Mounted by the entry point before start-up runs: the splash until the objects exist. */
export default function App() {
  const objects = useSyncExternalStore(
    subscribe,
    () => made,
    () => made,
  );
  return objects ? <VelApp {...objects} /> : <SplashView />;
}

/** The navigation bar at start: white with dark buttons; the status bar stays transparent. */
const START_BARS = {
  navigationBarColor: '#FFFFFF',
  navigationBarIcons: 'dark',
  statusBarIcons: 'dark',
} as const;

/** Start-up, in order; resolves when `Session.start` has finished. */
export async function startApp(): Promise<void> {
  await loadFonts();
  try {
    await platform().orientation.lockPortrait();
  } catch {
    // A browser page cannot be held upright.
  }
  await platform().systemBars.apply(START_BARS);
  const appearance = new Appearance();
  await appearance.load();
  try {
    const version = await platform().appInfo.version();
    if (version) AppConfig.version = version;
  } catch {
    // The built-in version stays.
  }
  await PushService.init();
  await LumoraFm.instance.initBackground();
  const session = new Session();
  made = { session, appearance, radio: LumoraFm.instance };
  for (const l of [...waiting]) l();
  await session.start();
  // A stored session opens on the shell: its code starts coming before the first frame.
  if (rootKey(session) === 'shell') MainShell.preload();
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  splash: {
    flex: 1,
    backgroundColor: VelBrand.deepMaroon,
    alignItems: 'center',
    justifyContent: 'center',
  },
  splashLogo: { width: 110, height: 110 },
});
