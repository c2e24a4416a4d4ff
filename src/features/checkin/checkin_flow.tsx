// The one road by which a member checks in: a sheet with the two ways (the
// church's QR code, or the phone's position), then one "/checkin" request
// behind a progress dialog, then a success or failure dialog. The site
// decides everything about the check-in; the phone only gathers what it asks.
import { StackActions } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiException, MSG_GENERIC, type JsonBody } from '../../core/api';
import { JsonRead, type JsonMap } from '../../core/json';
import { AppNav } from '../../core/nav';
import { Notifier } from '../../core/notifier';
import type { Session } from '../../core/session';
import { diagonal, VelBrand } from '../../core/theme';
import { useVel, useVelTheme } from '../../core/use_vel';
import { platform } from '../../platform';
import type { GeoPosition } from '../../platform/types';
import { ProgressRing } from '../../widgets/busy_button';
import { VelButton, VelIcon, VelPressable, VelText, type VelIconName } from '../../widgets/ui';
import { awaitScan, settleScan } from './scan_results';
import { wantsPosition } from './scan_rules';

/** What the flow needs of its caller: the session and whether its view is still shown. */
export interface CheckinContext {
  session: Session;
  /**
   * A function, because the flow asks again after its waits; a plain boolean would keep the value
   * it had at the start.
   */
  mounted: () => boolean;
}

/**
 * _position shows one of these three messages for each of its ways to return null.
 */
export const MSG_LOCATION_OFF = 'Please turn on Location on your phone, then try again.';
export const MSG_LOCATION_PERMISSION =
  'Location permission is needed to check in this way. You can also scan the QR code.';
export const MSG_NO_POSITION =
  'Could not get your location. Step near a door or window and try again.';

/**
 * Passed to currentPosition. When that call fails, _position falls back on the last known
 * position.
 */
const POSITION_LIMIT_MS = 20_000;
/** A last known fix older than this is not taken as where the member is now. */
const LAST_FIX_MAX_AGE_MS = 5 * 60_000;
// Opening a page or dialog while a sheet is still leaving can freeze Android.
const SHEET_CLOSE_MS = 300;

/**
 * "here" goes on with an empty code and a position; "scan" goes on with the scanned text.
 */
type Choice = 'scan' | 'here';

/**
 * Cannot be cancelled, so the caller may be gone when it ends and has to be asked again.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Resolves whether the promise succeeds or fails. _position uses it for opening settings, where a
 * failure would otherwise escape as an error and bring up a second, generic notice. It covers
 * rejections only; a call that throws before it returns a promise is not caught.
 */
function quietly(p: Promise<unknown>): Promise<void> {
  return p.then(
    () => {},
    () => {},
  );
}

/** A text holder the progress dialog listens to. */
class ProgressText extends Notifier {
  constructor(private _value: string) {
    super();
  }
  get value(): string {
    return this._value;
  }
  /**
   * Stores first and notifies second, because the listeners read the new text back through the
   * getter.
   */
  set value(v: string) {
    this._value = v;
    this.notify();
  }
}

/**
 * The handle of one open progress dialog. It is state of the flow and only
 * the flow closes it: it removes its own entry from the modal host and never
 * pops a page, so a route opened meanwhile cannot make it close anything else.
 */
export class _Progress {
  private readonly _text: ProgressText;
  /**
   * Removes this dialog's entry from the host. Null when no new entry was found, and close() then
   * has nothing to remove.
   */
  private _close: (() => void) | null = null;
  /**
   * Turns false at the first close, so that later ones do nothing.
   */
  private _open = true;

  /**
   * Private, so that a handle comes from show(), which also ties it to its dialog.
   */
  private constructor(first: string) {
    this._text = new ProgressText(first);
  }

  /**
   * showModal hands back no entry, so the new one is found by comparison: with A open before and A
   * and B after, B is the one not in the earlier set. This relies on nothing else being opened
   * between the two looks, which holds because no await stands between them.
   */
  static show(first: string): _Progress {
    const p = new _Progress(first);
    // A copy, so the comparison still works if the host changes its list in place.
    const before = new Set(AppNav.overlay.modals);
    // Not awaited: the promise belongs to a dialog that stays open while the flow works. The
    // member cannot dismiss it, so closing is left to code.
    void AppNav.showModal<null>(() => <ProgressDialog text={p._text} />, null, {
      label: 'Check-in',
      dismissible: false,
    });
    // The entry is added at once; closing it before the host has drawn it works too.
    const entry = AppNav.overlay.modals.find((m) => !before.has(m));
    p._close = entry ? entry.dismiss : null;
    return p;
  }

  /**
   * Changes the words in the open dialog; no second dialog is put up.
   */
  text(value: string): void {
    this._text.value = value;
  }

  /**
   * May be called more than once. The flag is cleared before the entry is dismissed, so a call
   * made during the dismissal also returns at once.
   */
  close(): void {
    if (!this._open) return;
    this._open = false;
    this._close?.();
  }
}

function ProgressDialog({ text }: { text: ProgressText }) {
  const p = useVel();
  const { components: c } = useVelTheme();
  // Subscribes to the holder, so text() redraws the dialog from outside React. The snapshot is a
  // plain string, so setting the same words again causes no redraw.
  const value = useSyncExternalStore(
    text.subscribe,
    () => text.value,
    () => text.value,
  );
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel={value}
      accessibilityLiveRegion="polite"
      style={[styles.progress, { backgroundColor: c.dialog.background }]}
      testID="checkin-progress"
    >
      <ProgressRing size={26} stroke={2.6} color={p.maroon} />
      <VelText size={15.5} style={styles.progressText}>
        {value}
      </VelText>
    </View>
  );
}

interface OptionProps {
  icon: VelIconName;
  title: string;
  subtitle: string;
  onTap: () => void;
  testID: string;
}

/**
 * One row of the choice sheet. It keeps no state of its own and merely reports the tap.
 */
function Option({ icon, title, subtitle, onTap, testID }: OptionProps) {
  const p = useVel();
  return (
    // Named by its title and subtitle, as shown.
    <VelPressable
      accessibilityRole="button"
      look={`${title}|${subtitle}`}
      onPress={onTap}
      style={({ pressed }) => [
        styles.option,
        { backgroundColor: p.ivory, opacity: pressed ? 0.85 : 1 },
      ]}
      testID={testID}
    >
      <View style={[styles.optionIcon, { backgroundColor: p.maroon }]}>
        <VelIcon name={icon} size={24} color={VelBrand.white} />
      </View>
      <View style={styles.optionTexts}>
        <VelText size={15.5} weight={700}>
          {title}
        </VelText>
        <VelText size={13} color={p.muted}>
          {subtitle}
        </VelText>
      </View>
      <VelIcon name="chevron-right" size={24} color={p.muted} />
    </VelPressable>
  );
}

function ChoiceSheet({
  service,
  onChoice,
}: {
  /**
   * Null when the caller gave no record. The name line is then left out and both ways are offered.
   */
  service: JsonMap | null;
  /**
   * This is the modal's own close function, so one tap both takes the sheet down and answers the
   * waiting flow.
   */
  onChoice: (choice: Choice) => void;
}) {
  const p = useVel();
  const { components: c } = useVelTheme();
  const insets = useSafeAreaInsets();
  // A missing "has_geo" counts as true, so the option goes away only when the record says
  // otherwise: { name: 'Vigil', has_geo: false } leaves the QR code alone, while { name: 'Vigil' }
  // offers both.
  const offerHere = service === null || JsonRead.b(service, 'has_geo', true);
  return (
    <View
      accessibilityViewIsModal
      style={[
        styles.sheet,
        {
          backgroundColor: c.sheet.background,
          borderTopLeftRadius: c.sheet.topRadius,
          borderTopRightRadius: c.sheet.topRadius,
          paddingBottom: insets.bottom + 16,
        },
      ]}
      testID="checkin-sheet"
    >
      <View style={[styles.handle, { backgroundColor: c.sheet.handle }]} />
      <VelText serif size={24} weight={700} color={p.heading} align="center">
        Check in
      </VelText>
      {service !== null ? (
        <VelText color={p.muted} align="center" style={styles.serviceName}>
          {JsonRead.s(service, 'name')}
        </VelText>
      ) : null}
      <View style={styles.gap18} />
      <Option
        icon="qr-code-scanner"
        title="Scan the church QR code"
        subtitle="On the screen or the poster at the entrance"
        onTap={() => onChoice('scan')}
        testID="checkin-scan"
      />
      <View style={styles.gap10} />
      {offerHere ? (
        <Option
          icon="my-location"
          title="I'm in church"
          subtitle="Uses your location to confirm you are at church"
          onTap={() => onChoice('here')}
          testID="checkin-here"
        />
      ) : null}
    </View>
  );
}

/**
 * Also serves a member who had checked in before: the site answers that as a success with
 * "already" set, and just the title differs.
 */
function SuccessDialog({ answer, onClose }: { answer: JsonMap; onClose: () => void }) {
  const p = useVel();
  const { components: c } = useVelTheme();
  const title = JsonRead.b(answer, 'already') ? 'Already checked in' : 'You are checked in!';
  return (
    <View
      accessibilityRole="alert"
      accessibilityViewIsModal
      style={[styles.dialog, { backgroundColor: c.dialog.background }]}
      testID="checkin-success"
    >
      <LinearGradient colors={VelBrand.goldGradient} {...diagonal} style={styles.goldCircle}>
        <VelIcon name="check" size={40} color={VelBrand.deepMaroon} />
      </LinearGradient>
      <VelText accessibilityRole="header" style={c.dialog.title} align="center">
        {title}
      </VelText>
      <VelText style={[c.dialog.content, styles.dialogText]} height={1.5} align="center">
        {JsonRead.s(answer, 'message', 'Welcome to church!')}
      </VelText>
      <VelButton
        label="Amen"
        onPress={onClose}
        style={[styles.amen, { backgroundColor: p.maroon }]}
        testID="checkin-amen"
      />
    </View>
  );
}

/**
 * Shows the message as the site worded it. The heading stays the same for every refusal.
 */
function FailureDialog({ message, onClose }: { message: string; onClose: () => void }) {
  const { components: c } = useVelTheme();
  return (
    <View
      accessibilityRole="alert"
      accessibilityViewIsModal
      style={[styles.dialog, { backgroundColor: c.dialog.background }]}
      testID="checkin-failure"
    >
      <VelIcon name="info-outline" size={44} color={VelBrand.amber} />
      <VelText accessibilityRole="header" style={[c.dialog.title, styles.failTitle]} align="center">
        Could not check you in
      </VelText>
      <VelText style={[c.dialog.content, styles.dialogText]} height={1.5} align="center">
        {message}
      </VelText>
      <View style={styles.okRow}>
        <VelButton label="OK" variant="text" onPress={onClose} testID="checkin-ok" />
      </View>
    </View>
  );
}

export class CheckinFlow {
  /**
   * Runs one check-in. True only after "/checkin" succeeded (once its dialog
   * has closed, or at once when the caller's view has gone meanwhile).
   */
  static async start(ctx: CheckinContext, service?: JsonMap | null): Promise<boolean> {
    // Folds undefined into null, because the sheet tests for null alone and would try to read a
    // name from undefined.
    const record = service ?? null;
    // Resolves to the tapped choice, or to null when the sheet is dismissed.
    const choice = await AppNav.showModal<Choice | null>(
      (close) => <ChoiceSheet service={record} onChoice={close} />,
      null,
      { label: 'Check in', placement: 'bottom' },
    );
    if (choice === null || !ctx.mounted()) return false;
    await wait(SHEET_CLOSE_MS);
    // Asked again because the caller's view may have gone during the wait; no progress dialog or
    // scanner should open for it then.
    if (!ctx.mounted()) return false;
    // Null was ruled out above, so this is "here": there is no code to send, and the position has
    // to speak for the member.
    if (choice !== 'scan') return CheckinFlow._submit(ctx, '', true);

    const code = await CheckinFlow._scan();
    if (code === null || !ctx.mounted()) return false;
    // The scanned text itself decides whether a position is needed: a link ending in "?c=K7Q2&b=1"
    // asks for one, while "?c=K7Q2" is sent without.
    return CheckinFlow._submit(ctx, code, wantsPosition(code));
  }

  /** Pushes the scanner page on the root stack and waits for its text. */
  static async _scan(): Promise<string | null> {
    const ref = AppNav.navigatorRef;
    // Without a ready navigator there is nowhere to push the page. Null ends the flow as if the
    // scanner had been closed.
    if (!ref.isReady()) return null;
    const state = ref.getRootState();
    if (!state) return null;
    // The request is made before the page is pushed, because the page needs its id to hand the
    // result back.
    const { id, result } = awaitScan();
    try {
      // The root state's key as target makes the root stack handle the push, not whichever nested
      // navigator has the focus.
      ref.dispatch({ ...StackActions.push('ScanScreen', { requestId: id }), target: state.key });
    } catch {
      // If the push throws, no page will ever settle this request. Settling it here keeps the
      // await in start() from hanging.
      settleScan(id, null);
    }
    return result;
  }

  /**
   * Gathers what the request needs, posts it and reports the outcome. Each way out closes the
   * progress dialog before anything else is shown, and the result is true only when the post
   * succeeded.
   */
  static async _submit(ctx: CheckinContext, code: string, withPosition: boolean): Promise<boolean> {
    const body: JsonBody = { code, device_id: ctx.session.deviceId };
    const progress = _Progress.show(
      withPosition ? 'Confirming your location…' : 'Checking you in…',
    );
    // Declared outside the try, so the success dialog can be shown after it. An error from that
    // dialog is then not mistaken for a failed check-in.
    let answer: JsonMap;
    try {
      if (withPosition) {
        const position = await CheckinFlow._position();
        // _position has already told the member why, so the flow ends here without a second
        // message and without a request.
        if (position === null) {
          progress.close();
          return false;
        }
        body.lat = position.latitude;
        body.lng = position.longitude;
        // An accuracy the phone does not know is not claimed as exact.
        if (position.accuracy !== null) body.acc = position.accuracy;
      }
      // Changes the words after the position step. On the road without a position they are the
      // same already.
      progress.text('Checking you in…');
      answer = await ctx.session.api.post('/checkin', body);
    } catch (e) {
      progress.close();
      // A refusal carries the site's words and gets a dialog, but only while the caller's view is
      // shown. Other errors, including those thrown by the location calls, become a short generic
      // notice, shown even when the view has gone.
      if (e instanceof ApiException) {
        if (ctx.mounted()) await CheckinFlow._failure(e.message);
      } else {
        AppNav.toast(MSG_GENERIC, { error: true });
      }
      return false;
    }
    progress.close();
    // The view decides only about the dialog. The site has accepted the check-in, so the result is
    // true either way.
    if (ctx.mounted()) await CheckinFlow._success(answer);
    return true;
  }

  /** The phone's position, or null after telling the member why not. */
  static async _position(): Promise<GeoPosition | null> {
    // Looked up at each call, so a platform set later, as the tests do, is the one used.
    const location = platform().location;
    // Checked before the permission, so the member is not asked for it while location is switched
    // off.
    if (!(await location.servicesEnabled())) {
      AppNav.toast(MSG_LOCATION_OFF, { error: true });
      await quietly(location.openLocationSettings());
      return null;
    }
    let permission = await location.permission();
    // Asks once at most. "deniedForever" skips the request and goes straight to the notice and the
    // settings.
    if (permission === 'denied') permission = await location.requestPermission();
    if (permission !== 'granted') {
      AppNav.toast(MSG_LOCATION_PERMISSION, { error: true });
      // A plain "denied" opens no settings, since the next attempt can ask again.
      if (permission === 'deniedForever') await quietly(location.openAppSettings());
      return null;
    }
    try {
      // The await is needed: returning the bare promise would leave the try before it settles, and
      // a failure would miss the fallback below.
      return await location.currentPosition(POSITION_LIMIT_MS);
    } catch {
      // A failure here is not caught in this method. It reaches the catch in _submit, which closes
      // the progress dialog and shows the generic notice.
      const last = await location.lastKnownPosition();
      // An old fix says where the phone was, not that it is in church now.
      if (last === null || Date.now() - last.timestamp > LAST_FIX_MAX_AGE_MS) {
        // Reached with no last position or one over 300,000 ms old: 4 minutes (240,000) passes, 6
        // minutes (360,000) does not, and exactly five still passes.
        AppNav.toast(MSG_NO_POSITION, { error: true });
        return null;
      }
      // Used like a fresh position. Its age is not sent; the request carries latitude, longitude
      // and, if known, accuracy.
      return last;
    }
  }

  /**
   * Resolves when the dialog closes, which is what makes start() wait for it. The label follows
   * the same "already" test as the dialog's title, so the two must be changed together.
   */
  static _success(answer: JsonMap): Promise<void> {
    return AppNav.showModal<void>(
      (close) => <SuccessDialog answer={answer} onClose={() => close()} />,
      undefined,
      { label: JsonRead.b(answer, 'already') ? 'Already checked in' : 'You are checked in!' },
    );
  }

  /**
   * Like _success, it resolves on closing, so start() gives its false only after the member has
   * put the message away.
   */
  static _failure(message: string): Promise<void> {
    return AppNav.showModal<void>(
      (close) => <FailureDialog message={message} onClose={() => close()} />,
      undefined,
      { label: 'Could not check you in' },
    );
  }
}

/**
 * The dialogs fill the width up to 420 and are centred beyond that. The gold circle brings its own
 * 16 below it, while the failure icon has no margin, so failTitle adds the same 16 above the
 * heading instead.
 */
const styles = StyleSheet.create({
  progress: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 24,
    borderRadius: 24,
    alignSelf: 'center',
    width: '100%',
    maxWidth: 420,
  },
  progressText: { marginLeft: 18, flexShrink: 1 },
  sheet: { paddingHorizontal: 20, paddingTop: 10, alignItems: 'stretch' },
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, marginBottom: 18 },
  serviceName: { marginTop: 4 },
  gap18: { height: 18 },
  gap10: { height: 10 },
  option: { flexDirection: 'row', alignItems: 'center', borderRadius: 18, padding: 16 },
  optionIcon: {
    width: 48,
    height: 48,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  optionTexts: { flex: 1, marginLeft: 14, gap: 2 },
  dialog: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 420,
    borderRadius: 24,
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 16,
    alignItems: 'center',
  },
  goldCircle: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  failTitle: { marginTop: 16 },
  dialogText: { marginTop: 12, marginBottom: 20 },
  amen: { alignSelf: 'stretch', marginBottom: 8 },
  okRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'flex-end' },
});
