// The signed-out root page: the church's mark and name, one line on the app,
// and the two ways in.
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { siteHome, siteOrigin } from '../../core/config';
import { VelBrand, withOpacity } from '../../core/theme';
import { platform } from '../../platform';
import { AppNav } from '../../core/nav';
import { nativeDriver } from '../../widgets/hosts/motion';
import { lazyView } from '../../widgets/lazy_view';
import { VelButton } from '../../widgets/ui/buttons';
import { GoldGradient } from '../../widgets/ui/gradient';
import { VelText } from '../../widgets/ui/text';
import { useStatusIcons } from '../../widgets/status_icons';
import { bootPage, dropBootPage } from './boot_page';
import { Entrance } from './entrance';
import { ENTRANCE_MS } from './entrance_timing';

const logo = require('../../../assets/images/logo_mark.png') as number;

const MAROON_STOPS = ['#3A0F07', VelBrand.deepMaroon, '#1A0603'] as const;

/** The site's domain for the link's label: no scheme, no path. */
export function domainOf(origin: string): string {
  return origin.replace(/^[a-z]+:\/\//i, '').replace(/[/?#].*$/, '');
}

// The glow is drawn in SVG; its code comes after the page is up (it fades in anyway).
const Glow = lazyView(() => import('./welcome_glow').then((m) => m.Glow), {
  placeholder: null,
  failed: null,
});

/**
 * When the early page (below) began its entrance: the page inside the frame,
 * which replaces it a moment later, carries on from there instead of starting
 * again. Taken once. The early page itself carries on the entrance of the
 * markup page the browser build draws before the app's script has run.
 */
let earlyEntranceAt: number | null = null;
const entranceHeights = new Map<number, number>();

/** The entrance's progress, 0 to 1: from 0, or from where the early page had got to. */
function useEntrance(early: boolean): Animated.Value {
  const [entrance] = useState(() => {
    const now = Date.now();
    let from = 0;
    if (early) {
      const boot = bootPage();
      if (boot !== null) {
        for (const [at, height] of boot.heights) entranceHeights.set(at, height);
        from = Math.min(1, boot.elapsedMs / ENTRANCE_MS);
      }
      earlyEntranceAt = now - from * ENTRANCE_MS;
    } else if (earlyEntranceAt !== null) {
      from = Math.min(1, (now - earlyEntranceAt) / ENTRANCE_MS);
      earlyEntranceAt = null;
    }
    return { progress: new Animated.Value(from), from };
  });
  useEffect(() => {
    const run = Animated.timing(entrance.progress, {
      toValue: 1,
      duration: ENTRANCE_MS * (1 - entrance.from),
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    });
    run.start();
    return () => run.stop();
  }, [entrance]);
  return entrance.progress;
}

/** The page inside the app's frame: its buttons push the sign-in and registration pages. */
export function WelcomeScreen() {
  useStatusIcons('light');
  return (
    <WelcomeView
      early={false}
      onSignIn={() => void AppNav.push('SignInScreen', undefined)}
      onRegister={() => void AppNav.push('RegisterScreen', undefined)}
    />
  );
}

/** The pages the welcome page's buttons open. */
export type WelcomePage = 'SignInScreen' | 'RegisterScreen';

/**
 * The page as a new member's first frame, drawn before the app's frame (the
 * navigator and the hosts) has been made, which replaces it a moment later
 * with the page above. A tap is handed to `go`, which opens the page once the frame is up.
 */
export function EarlyWelcome({ go }: { go: (page: WelcomePage) => void }) {
  useEffect(() => platform().systemBars.holdStatusIcons('light'), []);
  // Before the first paint: the markup page goes in the frame this page is drawn in.
  useLayoutEffect(() => {
    const tapped = dropBootPage();
    if (tapped === 'welcome-sign-in') go('SignInScreen');
    else if (tapped === 'welcome-register') go('RegisterScreen');
    else if (tapped === 'welcome-visit') visitSite();
    // Once, for the page this view took over from.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <WelcomeView
      early
      onSignIn={() => go('SignInScreen')}
      onRegister={() => go('RegisterScreen')}
    />
  );
}

function visitSite(): void {
  void platform().externalLinks.open(siteHome);
}

function WelcomeView({
  early,
  onSignIn,
  onRegister,
}: {
  early: boolean;
  onSignIn: () => void;
  onRegister: () => void;
}) {
  const insets = useSafeAreaInsets();
  const _c = useEntrance(early);

  return (
    <LinearGradient
      colors={MAROON_STOPS}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.page}
      testID="welcome"
    >
      {early ? null : <Glow />}
      <View
        style={[styles.column, { paddingTop: 24 + insets.top, paddingBottom: 20 + insets.bottom }]}
      >
        <View style={{ flex: 2 }} />
        <Entrance heights={entranceHeights} progress={_c} from={0} to={0.5} style={styles.center}>
          <Image
            source={logo}
            style={styles.logo}
            accessibilityLabel="Ambermoor Ministries"
            testID="welcome-logo"
          />
        </Entrance>
        <View style={{ height: 22 }} />
        <Entrance heights={entranceHeights} progress={_c} from={0.15} to={0.65}>
          <VelText
            accessibilityRole="header"
            serif
            size={32}
            weight={700}
            height={1.15}
            color={VelBrand.white}
            align="center"
          >
            {'Ambermoor\nMinistries'}
          </VelText>
        </Entrance>
        <View style={{ height: 18 }} />
        <Entrance
          heights={entranceHeights}
          progress={_c}
          from={0.25}
          to={0.75}
          style={styles.center}
        >
          <GoldGradient style={styles.bar} />
        </Entrance>
        <View style={{ height: 18 }} />
        <Entrance heights={entranceHeights} progress={_c} from={0.3} to={0.8}>
          <VelText
            size={15.5}
            height={1.55}
            color={withOpacity(VelBrand.white, 0.78)}
            align="center"
          >
            Your church in your pocket – messages from the church, giving, check-in, Bible study and
            prayer, all in one place.
          </VelText>
        </Entrance>
        <View style={{ flex: 3 }} />
        <Entrance heights={entranceHeights} progress={_c} from={0.45} to={1} style={styles.buttons}>
          <VelButton
            label="Sign in"
            onPress={onSignIn}
            style={{ backgroundColor: VelBrand.gold }}
            testID="welcome-sign-in"
            content={
              <VelText size={16} weight={600} color={VelBrand.deepMaroon}>
                Sign in
              </VelText>
            }
          />
          <VelButton
            label="Create an account"
            variant="outlined"
            onPress={onRegister}
            style={{ borderColor: withOpacity(VelBrand.white, 0.35), borderWidth: 1 }}
            testID="welcome-register"
            content={
              <VelText size={15.5} weight={600} color={VelBrand.white}>
                Create an account
              </VelText>
            }
          />
          <VelButton
            label={'Visit ' + domainOf(siteOrigin)}
            variant="text"
            onPress={visitSite}
            testID="welcome-visit"
            content={
              <VelText size={14} weight={500} color={withOpacity(VelBrand.lightGold, 0.9)}>
                {'Visit ' + domainOf(siteOrigin)}
              </VelText>
            }
          />
        </Entrance>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  column: { flex: 1, paddingHorizontal: 28 },
  center: { alignItems: 'center' },
  logo: { width: 128, height: 128 },
  bar: { width: 56, height: 3, borderRadius: 3 },
  buttons: { gap: 12 },
});
