// The signed-out root page: the church's mark and name, one line on the app,
// and the two ways in.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { siteOrigin } from '../../core/config';
import { VelBrand, withOpacity } from '../../core/theme';
import { platform } from '../../platform';
import type { RootStackParamList } from '../../core/nav';
import { nativeDriver } from '../../widgets/hosts/motion';
import { lazyView } from '../../widgets/lazy_view';
import { VelButton } from '../../widgets/ui/buttons';
import { GoldGradient } from '../../widgets/ui/gradient';
import { VelText } from '../../widgets/ui/text';
import { useStatusIcons } from '../../widgets/status_icons';
import { Entrance } from './entrance';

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

export function WelcomeScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const insets = useSafeAreaInsets();
  useStatusIcons('light');
  const [_c] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(_c, {
      toValue: 1,
      duration: 1400,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    });
    run.start();
    return () => run.stop();
  }, [_c]);

  const site = siteOrigin + '/';
  return (
    <LinearGradient
      colors={MAROON_STOPS}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.page}
      testID="welcome"
    >
      <Glow />
      <View
        style={[styles.column, { paddingTop: 24 + insets.top, paddingBottom: 20 + insets.bottom }]}
      >
        <View style={{ flex: 2 }} />
        <Entrance progress={_c} from={0} to={0.5} style={styles.center}>
          <Image
            source={logo}
            style={styles.logo}
            accessibilityLabel="Ambermoor Ministries"
            testID="welcome-logo"
          />
        </Entrance>
        <View style={{ height: 22 }} />
        <Entrance progress={_c} from={0.15} to={0.65}>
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
        <Entrance progress={_c} from={0.25} to={0.75} style={styles.center}>
          <GoldGradient style={styles.bar} />
        </Entrance>
        <View style={{ height: 18 }} />
        <Entrance progress={_c} from={0.3} to={0.8}>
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
        <Entrance progress={_c} from={0.45} to={1} style={styles.buttons}>
          <VelButton
            label="Sign in"
            onPress={() => navigation.push('SignInScreen')}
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
            onPress={() => navigation.push('RegisterScreen')}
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
            onPress={() => void platform().externalLinks.open(site)}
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
