// A page of the church website inside the app: the server says which address
// to load ("/web-link" signs it for the member), the view keeps the site and
// its payment pages inside, and everything else leaves the app.
import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiException } from '../../core/api';
import { useSessionObject } from '../../core/app_context';
import { JsonRead } from '../../core/json';
import { AppNav, type WebScreenProps } from '../../core/nav';
import { VelBrand, VelColors } from '../../core/theme';
import { useVel } from '../../core/use_vel';
import { platform } from '../../platform';
import { VelButton, VelIcon, VelIconButton, VelText } from '../../widgets/ui';
import { answeredAddress, fallbackAddress, routeLink } from './link_rules';
import { PageView, type PageViewHandle } from './page_view';

const DEFAULT_TITLE = 'Ambermoor';

/** The back key dispatches GO_BACK; a swipe or a bar's back button pops one page. */
const MEMBER_BACK = new Set(['GO_BACK', 'POP']);

interface Loaded {
  url: string;
  /** The page's background, fixed when the view was made. */
  background: string;
}

export function WebScreen({ to, title }: WebScreenProps) {
  const session = useSessionObject();
  const p = useVel();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const [_controller, setController] = useState<Loaded | null>(null);
  const [_progress, setProgress] = useState(0);
  const [_error, setError] = useState<string | null>(null);
  const view = useRef<PageViewHandle>(null);
  const canGoBack = useRef(false);
  const closing = useRef(false);
  const mounted = useRef(true);

  const _open = useCallback(async () => {
    let url: string;
    try {
      const answer = await session.api.post('/web-link', { to });
      // An answer without a usable address still shows the page, at its plain address.
      url = answeredAddress(JsonRead.s(answer, 'url')) ?? fallbackAddress(to);
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (e.status === 0) {
        if (mounted.current) setError(e.message);
        return;
      }
      url = fallbackAddress(to);
    }
    if (mounted.current) setController({ url, background: VelColors.ivory });
  }, [session, to]);

  useEffect(() => {
    mounted.current = true;
    void _open();
    return () => {
      mounted.current = false;
    };
  }, [_open]);

  // The member's own back (key, gesture, a bar's back) goes back in the page's
  // history first; the app's resets (routes, sign-out) always take the page away.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        if (!MEMBER_BACK.has(e.data.action.type)) return;
        if (closing.current || !canGoBack.current || !view.current) return;
        e.preventDefault();
        view.current.goBack();
      }),
    [navigation],
  );

  const close = () => {
    closing.current = true;
    navigation.goBack();
  };
  const onCanGoBack = useCallback((can: boolean) => {
    canGoBack.current = can;
  }, []);

  let body;
  if (_error !== null) {
    body = (
      <View style={styles.error} testID="web-error">
        <VelIcon name="public-off" size={48} color={p.muted} />
        <View style={styles.gap12} />
        <VelText align="center">{_error}</VelText>
        <View style={styles.gap16} />
        <VelButton
          label="Try again"
          onPress={() => {
            // Back to the spinner while the address is asked again.
            setError(null);
            void _open();
          }}
        />
      </View>
    );
  } else if (_controller === null) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={p.maroon} testID="web-loading" />
      </View>
    );
  } else {
    body = (
      <PageView
        ref={view}
        url={_controller.url}
        background={_controller.background}
        onProgress={setProgress}
        onCanGoBack={onCanGoBack}
      />
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: p.ivory }]} testID="web-screen">
      <View style={[styles.bar, { paddingTop: insets.top + 4 }]}>
        <VelIconButton icon="close" label="Close" onPress={close} testID="web-close" />
        <VelText variant="titleLarge" numberOfLines={1} style={styles.title}>
          {title}
        </VelText>
        <VelIconButton
          icon="refresh"
          label="Reload"
          onPress={() => view.current?.reload()}
          testID="web-reload"
        />
      </View>
      <View style={styles.track}>
        {_progress > 0 && _progress < 100 ? (
          <View style={[styles.fillBar, { width: `${_progress}%` }]} testID="web-progress" />
        ) : null}
      </View>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * Routes a link from the church's content: a site page the app has a screen
 * for opens that screen, another site (or the phone, mail and messaging apps)
 * opens outside, any other site page opens here. Unreadable addresses and
 * other schemes do nothing.
 */
WebScreen.openLink = function openLink(url: string, title: string): void {
  const decision = routeLink(url);
  switch (decision.kind) {
    case 'none':
      return;
    case 'external':
      void platform().externalLinks.open(decision.url);
      return;
    case 'route':
      AppNav.open(decision.route);
      return;
    case 'page': {
      const nav = AppNav.navigatorRef;
      if (!nav.isReady()) return;
      const state = nav.getRootState();
      nav.dispatch({
        ...StackActions.push('WebScreen', { to: decision.to, title: title || DEFAULT_TITLE }),
        target: state?.key,
      });
    }
  }
};

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, paddingBottom: 4 },
  title: { flex: 1, marginHorizontal: 4 },
  track: { height: 2, width: '100%' },
  fillBar: { height: 2, backgroundColor: VelBrand.gold },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  gap12: { height: 12 },
  gap16: { height: 16 },
});
