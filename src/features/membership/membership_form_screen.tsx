// The membership application: five steps, each checked before the next, then
// one multipart request with the applicant's photo.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useReducer, useRef, useState, type ComponentRef } from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiException } from '../../core/api';
import { useSession, useSessionObject } from '../../core/app_context';
import { JsonRead } from '../../core/json';
import { AppNav } from '../../core/nav';
import { VelBrand } from '../../core/theme';
import { useVel } from '../../core/use_vel';
import type { PickedImage } from '../../platform/types';
import { BusyButton } from '../../widgets/busy_button';
import { pickDate } from '../../widgets/date_picker';
import { nativeDriver } from '../../widgets/hosts/motion';
import { pickImage, usePendingPick, usePickPurpose } from '../../widgets/image_picker';
import { VelButton, VelText } from '../../widgets/ui';
import { DetailsFields } from '../profile/details_fields';
import { PageBar } from '../../widgets/page_bar';
import {
  applicationFields,
  birthDay,
  checkStep,
  prefill,
  setBirthDay,
  STEP_TITLES,
  STEPS,
  today,
} from './application';
import { showMembershipResult } from './result_dialog';
import { STEP_PAGES, type StepContext } from './steps';

/**
 * Shared by the sliding pages and the progress bar, so that both arrive together.
 */
const MOVE_MS = 380;

/** One step's fields. */
function StepBody({ index, ctx }: { index: number; ctx: StepContext }) {
  // The page is called as a plain function, so any hook inside it would belong to this component.
  // That holds because the index of a mounted body never changes.
  return <>{STEP_PAGES[index](ctx)}</>;
}
const easeOutCubic = Easing.out(Easing.cubic);

/**
 * Used for a fresh pick and for one recovered after a restart, so both are limited alike.
 */
const PHOTO = { maxSide: 1400, quality: 85 };
/**
 * Becomes the form name in the marker of a pending pick; a picture marked with another name is not
 * taken.
 */
const PHOTO_PURPOSE = 'membership-photo';

/**
 * Holds the model for the life of the page and renders all five steps side by side in one strip,
 * which slides to the current step. The fields change the model in place and then ask for a new
 * render. Moving forward goes through _next, which checks the step being left, and the last step
 * ends in _submit.
 */
export function MembershipFormScreen() {
  const p = useVel();
  const insets = useSafeAreaInsets();
  const session = useSession();
  const sessionObject = useSessionObject();
  const navigation = useNavigation();
  // The record is read once, for the prefill.
  const [_m] = useState(() =>
    prefill(
      sessionObject.me,
      JsonRead.list(sessionObject.config, 'branches').map((b) => JsonRead.s(b, 'key')),
    ),
  );
  const [_step, setStep] = useState(0);
  const [_photo, setPhoto] = useState<PickedImage | null>(null);
  const [_agreed, setAgreed] = useState(false);
  // The model is one object changed in place, which React cannot notice; counting up forces the
  // render that shows its new values.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Zero until the first layout reports the real width, so the pages have no width before that.
  const [width, setWidth] = useState(0);
  // Measured in steps, not pixels (0 to 4), so a change of width needs no new animation.
  const [_pages] = useState(() => new Animated.Value(0));
  // Starts at 1/5, because the step being filled in counts as reached.
  const [progress] = useState(() => new Animated.Value(1 / STEPS));

  const mounted = useRef(true);
  // The same number as _step, for handlers that outlive a render. The back guard is registered
  // once and would otherwise see step 0 for good.
  const stepRef = useRef(0);
  /** Set when the form closes itself, so the back guard lets it go. */
  const leaving = useRef(false);

  useEffect(() => {
    // Set again on each run, since the cleanup of an earlier run leaves it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      _m.dispose();
    };
  }, [_m]);

  // A browser scrolls even an overflow-hidden box to bring a focused field
  // into view, which would shift the pages sideways; only the buttons move them.
  const viewportRef = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const el = viewportRef.current as unknown as HTMLElement | null;
    if (!el || typeof el.addEventListener !== 'function') return;
    const pin = () => {
      // Writes only when there is something to undo, as setting the position raises a scroll event
      // of its own.
      if (el.scrollLeft !== 0) el.scrollLeft = 0;
    };
    el.addEventListener('scroll', pin);
    return () => el.removeEventListener('scroll', pin);
  }, []);

  // Does not check the range; the callers keep it between 0 and STEPS - 1. For step 2 the strip
  // moves to two widths left and the bar to 3/5, or 60%. The ref is set first so that a back key
  // during the slide counts from the new step.
  const goTo = (step: number) => {
    stepRef.current = step;
    setStep(step);
    Animated.timing(_pages, {
      toValue: step,
      duration: MOVE_MS,
      easing: easeOutCubic,
      useNativeDriver: nativeDriver,
    }).start();
    // The bar animates its width, a layout property the native driver cannot animate, so this one
    // runs in JavaScript.
    Animated.timing(progress, {
      toValue: (step + 1) / STEPS,
      duration: MOVE_MS,
      easing: easeOutCubic,
      useNativeDriver: false,
    }).start();
  };

  const _back = () => {
    if (stepRef.current > 0) goTo(stepRef.current - 1);
    else {
      leaving.current = true;
      navigation.goBack();
    }
  };

  // The back key steps back through the form; only on step 1 does it close it.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        // The first step has nothing before it, and a form that closes itself must not be held
        // back.
        if (leaving.current || stepRef.current === 0) return;
        // Only a step back is turned round; a route opened from elsewhere or an
        // ended session still takes the page away.
        const kind = e.data.action.type;
        if (kind !== 'GO_BACK' && kind !== 'POP') return;
        // Must come before the step back: it keeps the page on the stack, and goTo then moves
        // within it.
        e.preventDefault();
        goTo(stepRef.current - 1);
      }),
    // goTo only touches refs and setters that never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [navigation],
  );

  const extras = () => ({ hasPhoto: _photo !== null, agreed: _agreed });

  const _next = () => {
    const message = checkStep(stepRef.current, _m, extras());
    if (message !== null) {
      // The step and the keyboard stay as they are, so the applicant can go on typing where the
      // value is missing.
      AppNav.toast(message, { error: true });
      return;
    }
    Keyboard.dismiss();
    if (stepRef.current < STEPS - 1) goTo(stepRef.current + 1);
  };

  const _pickDate = async () => {
    const day = await pickDate({
      title: 'Date of birth',
      first: { year: 1900, month: 1, day: 1 },
      last: today(),
      initial: birthDay(_m) ?? { year: 1995, month: 1, day: 1 },
    });
    // The page may have closed while the picker was open, and its model is disposed of then, so
    // nothing may be written to it.
    if (day === null || !mounted.current) return;
    setBirthDay(_m, day);
    rebuild();
  };

  const photoPurpose = usePickPurpose(PHOTO_PURPOSE);
  const _pickPhoto = async () => {
    const image = await pickImage({ ...PHOTO, frontCamera: true, purpose: photoPurpose });
    if (image !== null && mounted.current) setPhoto(image);
  };
  // Hands over a photo that was taken before the app was closed, as if it had just been picked.
  usePendingPick(photoPurpose, PHOTO.maxSide, PHOTO.quality, setPhoto);

  // Checks the last step alone, because step 5 is reached only through _next, which has checked
  // the others. A failed check is thrown like a failed request, so both reach the button the same
  // way and the form stays open with its values.
  const _submit = async () => {
    const message = checkStep(STEPS - 1, _m, extras());
    if (message !== null) throw new ApiException(message, '', 0);
    const s = sessionObject;
    const nav = navigation;
    // The cast holds because the check above has already refused a missing photo.
    const photo = _photo as PickedImage;
    // Read before the wait, since the session's token may have changed by the time the answer
    // arrives; applyMe gets the one the request began with.
    const asked = s.api.token;
    const answer = await s.api.multipart('/membership', applicationFields(_m), {
      photo: { uri: photo.uri },
    });
    // Applied before the form closes and even if it is already gone, so the page underneath can
    // show the new status at once.
    s.applyMe(JsonRead.m(answer, 'me'), asked);
    if (mounted.current) {
      // The form is on step 5 here; without the flag the back guard would turn the closing into a
      // move to step 4.
      leaving.current = true;
      nav.goBack();
    }
    // Outside the mounted check, so the applicant learns the result even after leaving the page.
    // Any status other than exactly "approved" counts as received.
    await showMembershipResult(JsonRead.s(answer, 'status') === 'approved');
  };

  // The change runs before the render is asked for. The wrapper is made anew on each render, but
  // the values live in the model and are not lost.
  const f = new DetailsFields(_m, session.config, (change) => {
    change();
    rebuild();
  });
  const ctx: StepContext = {
    f,
    onPickDate: () => void _pickDate(),
    onPickPhoto: () => void _pickPhoto(),
    photo: _photo,
    agreed: _agreed,
    onAgreed: (v) => setAgreed(v),
  };

  const last = _step === STEPS - 1;
  // Turns steps into pixels: at step 2 and a width of 390 the strip sits at 2 × -390 = -780.
  const translateX = Animated.multiply(_pages, -width);

  return (
    <View style={[styles.page, { backgroundColor: p.ivory }]} testID="membership-form">
      <PageBar title="Membership form" onBack={_back}>
        <View style={styles.stepInfo}>
          <VelText size={13} weight={600} color={p.muted} testID="step-line">
            {`Step ${_step + 1} of ${STEPS} \u00b7 ${STEP_TITLES[_step]}`}
          </VelText>
          <View
            accessibilityRole="progressbar"
            accessibilityLabel="Form progress"
            accessibilityValue={{ min: 0, max: STEPS, now: _step + 1 }}
            aria-valuemin={0}
            aria-valuemax={STEPS}
            aria-valuenow={_step + 1}
            style={[styles.track, { backgroundColor: p.line }]}
          >
            <Animated.View
              style={[
                styles.bar,
                {
                  width: progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }),
                },
              ]}
            />
          </View>
        </View>
      </PageBar>
      <View
        ref={viewportRef}
        style={styles.viewport}
        onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      >
        <Animated.View
          style={[styles.strip, { width: width * STEPS, transform: [{ translateX }] }]}
        >
          {STEP_TITLES.map((title, i) => {
            // The other pages stay mounted and keep their state, so they have to be closed to
            // touch and hidden from screen readers. Both hiding properties are needed, as
            // importantForAccessibility works on Android alone.
            const shown = i === _step;
            return (
              <View
                key={title}
                style={{ width }}
                pointerEvents={shown ? 'auto' : 'none'}
                aria-hidden={!shown}
                importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
                testID={`step-${i + 1}`}
              >
                <ScrollView
                  keyboardDismissMode="on-drag"
                  keyboardShouldPersistTaps="handled"
                  contentContainerStyle={styles.list}
                >
                  <StepBody index={i} ctx={ctx} />
                </ScrollView>
              </View>
            );
          })}
        </Animated.View>
      </View>
      <View
        style={[
          styles.bottom,
          { paddingBottom: 12 + insets.bottom, backgroundColor: p.ivory, borderTopColor: p.line },
        ]}
      >
        {_step > 0 ? (
          <VelButton
            label="Back"
            variant="outlined"
            onPress={_back}
            style={styles.back}
            testID="form-back"
          />
        ) : null}
        {last ? (
          <BusyButton
            label="Submit application"
            onPressed={_submit}
            style={styles.forward}
            testID="form-submit"
          />
        ) : (
          <VelButton
            label="Continue"
            onPress={_next}
            style={styles.forward}
            testID="form-continue"
          />
        )}
      </View>
    </View>
  );
}

/**
 * The viewport clips the strip, which is five pages wide. In the bottom row the forward button
 * gets twice the share of Back, and the whole row on step 1, where Back is absent.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  stepInfo: { paddingHorizontal: 16, gap: 8, paddingBottom: 4 },
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  bar: { height: 6, borderRadius: 3, backgroundColor: VelBrand.gold },
  viewport: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1, flexDirection: 'row' },
  list: { padding: 20, paddingBottom: 32, gap: 14 },
  bottom: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 20,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  back: { flex: 1, paddingHorizontal: 8 },
  forward: { flex: 2 },
});
