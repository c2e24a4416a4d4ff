// The check-in display of one service: the server's current check-in link as
// a QR code, renewed when the server says it runs out, with the count of
// people checked in so far. Nothing runs while the page is hidden.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSessionObject } from '../../core/app_context';
import { seg } from '../../core/api';
import { JsonRead } from '../../core/json';
import { AppNav } from '../../core/nav';
import { VelBrand, VelTheme, withOpacity } from '../../core/theme';
import { useAppActive } from '../../core/use_poll';
import { nativeDriver } from '../../widgets/hosts/motion';
import { QrCode } from '../../widgets/qr/qr_code';
import { VelIconButton, VelText } from '../../widgets/ui';
import { LiveCodeClock, type LiveCodeState } from './live_code';

export interface LiveQrScreenProps {
  serviceId: number;
  name: string;
}

const FADE_MS = 300;
/**
 * BORDER, INSIDE and QUIET feed both the square's style and the size worked out for the code, so a
 * change here moves the two together. Writing a number straight into the style instead would make
 * the code too large or too small for its frame.
 */
const BORDER = 4;
const INSIDE = 18;
const QUIET = 10;

/**
 * Ties a LiveCodeClock to the life of the page. The clock fetches through the callback it is given
 * and reports through setState, so each state it hands over redraws the screen. Until its first
 * report the empty answer stands, which the screen reads as "nothing known yet".
 */
function useLiveCode(serviceId: number): LiveCodeState {
  const session = useSessionObject();
  const focused = useIsFocused();
  const active = useAppActive();
  const [state, setState] = useState<LiveCodeState>({ answer: {}, error: null, secs: 0 });
  // The state initialiser makes one clock per mount. The fetch closure keeps the service id of the
  // first render, so a page for another service needs its own mount.
  const [clock] = useState(
    () =>
      new LiveCodeClock(() => session.api.get(`/admin/services/${seg(serviceId)}/live`), setState),
  );
  // Both conditions must hold: the page can be covered by another one while the app is active, or
  // stay focused while the app is in the background. Effects run in the order written, so on
  // opening the clock is told whether it is visible before it is started.
  useEffect(() => {
    clock.show(focused && active);
  }, [clock, focused, active]);
  // Stopping on unmount is what ends the requests after the page is popped; the clock would
  // otherwise outlive the screen that made it.
  useEffect(() => {
    clock.start();
    return () => clock.stop();
  }, [clock]);
  return state;
}

/** The code, cross-fading from the previous one when the text changes. */
function FadingCode({ url, size }: { url: string; size: number }) {
  // What is drawn comes from this state and not from the url prop, so the old code stays up until
  // the effect below has set the pair. An empty "before" means there is nothing to fade from, as
  // on the first code.
  const [shown, setShown] = useState({ now: url, before: '' });
  const [fade] = useState(() => new Animated.Value(1));
  const last = useRef(url);
  useEffect(() => {
    // On mount the ref already equals the url, so the first code appears at full opacity without a
    // fade.
    if (url === last.current) return;
    // The previous text has to be read from the ref before the next line overwrites it. Going from
    // A to B gives now B and before A, with B fading in on top of A.
    setShown({ now: url, before: last.current });
    last.current = url;
    fade.setValue(0);
    const run = Animated.timing(fade, {
      toValue: 1,
      duration: FADE_MS,
      useNativeDriver: nativeDriver,
    });
    run.start();
    // If another code arrives during a fade, this ends the running animation before the new one
    // sets the value back to 0.
    return () => run.stop();
  }, [url, fade]);
  const code = (text: string) => (
    <QrCode
      text={text}
      size={size}
      level="L"
      color={VelBrand.deepMaroon}
      label="Check-in QR code"
      testID="live-qr-code"
    />
  );
  return (
    <View style={{ width: size, height: size }}>
      {shown.before !== '' ? (
        <View style={StyleSheet.absoluteFill}>{code(shown.before)}</View>
      ) : null}
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: fade }]}>
        {code(shown.now)}
      </Animated.View>
    </View>
  );
}

function Count({ label, value }: { label: string; value: number }) {
  return (
    <View style={styles.count}>
      <VelText style={VelTheme.serif(VelBrand.gold, 34, { weight: 700 })}>{String(value)}</VelText>
      <VelText color={withOpacity(VelBrand.white, 0.7)}>{label}</VelText>
    </View>
  );
}

/**
 * The code, the error and the closed notice are decided separately, so they can be on show
 * together: a closed service that still sends a link keeps its code above the notice. Without a
 * link, or before the square is measured, the spinner takes the code's place.
 */
export function LiveQrScreen({ serviceId, name }: LiveQrScreenProps) {
  const insets = useSafeAreaInsets();
  const { answer, error, secs } = useLiveCode(serviceId);
  const [side, setSide] = useState(0);
  const url = JsonRead.s(answer, 'url');
  // The empty answer held before the first reply must not read as closed, hence the key count.
  // Once there is an answer, a state other than "open" counts as closed, a missing one included.
  const closed = Object.keys(answer).length > 0 && JsonRead.s(answer, 'state') !== 'open';
  // The measured width includes border and padding, so both are taken off on each side: 320 wide
  // leaves 320 - 2 * (4 + 18 + 10) = 256 for the code. The floor of 0 covers the time before
  // layout, when side is 0 and the sum would be -64.
  const qrSide = Math.max(0, side - 2 * (BORDER + INSIDE + QUIET));
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="live-qr">
      <StatusBar barStyle="light-content" />
      <View style={styles.bar}>
        <VelIconButton
          icon="arrow-back"
          label="Back"
          color={VelBrand.white}
          onPress={() => AppNav.pop()}
        />
        <VelText
          accessibilityRole="header"
          numberOfLines={1}
          style={[VelTheme.serif(VelBrand.white, 18, { weight: 700 }), styles.fill]}
        >
          {name}
        </VelText>
      </View>
      <View style={[styles.column, { paddingBottom: insets.bottom + 16 }]}>
        <VelText style={VelTheme.serif(VelBrand.white, 28, { weight: 700 })} align="center">
          Scan to check in
        </VelText>
        <VelText color={withOpacity(VelBrand.white, 0.75)} align="center">
          Open the Velora app → Check-in → Scan
        </VelText>
        <View style={styles.fill} />
        <View
          style={styles.square}
          onLayout={(e) => setSide(Math.round(e.nativeEvent.layout.width))}
          testID="live-qr-square"
        >
          {url !== '' && qrSide > 0 ? (
            <FadingCode url={url} size={qrSide} />
          ) : (
            <ActivityIndicator color={VelBrand.deepMaroon} accessibilityLabel="Loading" />
          )}
        </View>
        <View style={styles.gap} />
        {error !== null ? (
          <VelText color={VelBrand.redOnDark} align="center" testID="live-qr-error">
            {error}
          </VelText>
        ) : null}
        {closed ? (
          <VelText color={VelBrand.redOnDark} align="center" testID="live-qr-closed">
            Check-in is closed for this service.
          </VelText>
        ) : null}
        <VelText color={withOpacity(VelBrand.white, 0.6)} align="center" testID="live-qr-secs">
          {`New code in ${secs} s`}
        </VelText>
        <View style={styles.fill} />
        <View style={styles.counts}>
          <Count label="Checked in" value={JsonRead.i(answer, 'total')} />
          <Count label="By QR" value={JsonRead.i(answer, 'qr')} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VelBrand.deepMaroon },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4, gap: 4 },
  fill: { flex: 1 },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
    paddingHorizontal: 24,
    paddingTop: 8,
    gap: 6,
  },
  square: {
    width: '100%',
    aspectRatio: 1,
    backgroundColor: VelBrand.white,
    borderRadius: 28,
    borderWidth: BORDER,
    borderColor: VelBrand.gold,
    padding: INSIDE + QUIET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { height: 14 },
  counts: { flexDirection: 'row' },
  count: { flex: 1, alignItems: 'center' },
});
