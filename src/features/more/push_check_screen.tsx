// "Notification check": why push messages might not reach this phone, step by
// step, with a button that mends each, and a test message from the church site.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useSessionObject } from '../../core/app_context';
import { JsonRead } from '../../core/json';
import { NativeBridge } from '../../core/native';
import { PushService } from '../../core/push';
import type { Session } from '../../core/session';
import { VelBrand, VelTheme, withOpacity } from '../../core/theme';
import { useMounted } from '../../core/use_mounted';
import { useVel } from '../../core/use_vel';
import { platform } from '../../platform';
import { BusyButton } from '../../widgets/busy_button';
import { RefreshScroll } from '../../widgets/refresh_scroll';
import { VelCard, VelIcon, VelText } from '../../widgets/ui';
import { PageBar } from '../../widgets/page_bar';
import {
  givesTokens,
  onceAtATime,
  runChecks,
  showsFix,
  stepIcon,
  verdictGood,
  type CheckDeps,
  type Step,
} from './push_checks';

/** After a fix, the phone's settings need a moment before they read true. */
export const AFTER_FIX_MS = 600;

/**
 * The keys are the tones that `stepIcon` can return; a new tone there needs its colour here, or
 * the lookup in `StepCard` does not compile.
 */
const TONES = { green: VelBrand.green, red: VelBrand.red, amber: VelBrand.amber } as const;

// One re-registration at a time, however many runs overlap.
const reRegister = onceAtATime(() => PushService.reRegister());

/**
 * Joins the checks to the real phone and site, so that `runChecks` itself can be run with fakes.
 * `ready` is read at the moment this object is built, while the other members ask when called;
 * each run therefore builds a new object and sees a service that has become ready since.
 */
function appDeps(session: Session): CheckDeps {
  return {
    ready: PushService.ready,
    // The token call is passed as a function, not started here, so that `givesTokens` can catch
    // its failure and tell a build without a push project from a phone that gives no token just
    // now.
    hasProject: () => givesTokens(() => platform().push.token()),
    enabled: () => PushService.enabled(),
    requestPermission: () => PushService.requestPermission(),
    token: () => PushService.token(),
    reRegister,
    pushStatus: () => NativeBridge.pushStatus(),
    sha1: (text) => NativeBridge.sha1(text),
    openNotificationSettings: () => NativeBridge.openNotificationSettings(),
    requestBattery: () => NativeBridge.requestBattery(),
    // The site is sent a hash of the push token and not the token itself.
    check: (hash) => session.api.post('/push/check', { fcm_hash: hash }),
  };
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Turns one step into a card. `ok` and `advisory` together choose the icon, whose name also serves
 * as its spoken label and test id. `showsFix` alone decides about the button, so a step without a
 * `fixLabel` can still show one, labelled "Fix".
 */
function StepCard({ step, onFix }: { step: Step; onFix: () => Promise<void> }) {
  const p = useVel();
  const icon = stepIcon(step.ok, step.advisory);
  return (
    <VelCard padding={16} testID="push-step">
      <View style={styles.stepRow}>
        <View
          accessible
          accessibilityRole="image"
          accessibilityLabel={icon.name}
          testID={`push-step-${icon.name}`}
        >
          <VelIcon name={icon.name} size={26} color={TONES[icon.tone]} />
        </View>
        <View style={styles.stepText}>
          <VelText weight={700}>{step.title}</VelText>
          <VelText size={13.5} color={p.muted} height={1.45}>
            {step.detail}
          </VelText>
          {showsFix(step) ? (
            <BusyButton
              label={step.fixLabel ?? 'Fix'}
              secondary
              onPressed={onFix}
              style={styles.fix}
              testID="push-fix"
            />
          ) : null}
        </View>
      </View>
    </VelCard>
  );
}

/**
 * Each run replaces steps, device and hash together. A fix leads to another run after a pause, and
 * the test message uses the hash from the run published last.
 */
export function PushCheckScreen() {
  const p = useVel();
  const navigation = useNavigation();
  const session = useSessionObject();
  const mounted = useMounted();
  const [steps, setSteps] = useState<Step[]>([]);
  // Only the first run shows as a spinner; later ones keep the steps on screen.
  const [busy, setBusy] = useState(true);
  const [device, setDevice] = useState('');
  const [testMessage, setTestMessage] = useState<string | null>(null);
  // Null means no answer yet; true and false choose the colour of the message and whether the
  // battery hint follows it.
  const [testOk, setTestOk] = useState<boolean | null>(null);
  // A ref, because the hash is never drawn: only `_test` reads it, and a change needs no render.
  // It stays empty until a run has published one.
  const fcmHash = useRef('');
  // Runs overlap (resume, pull, fix); only the one started last may publish.
  const latest = useRef(0);

  const _run = async () => {
    // Each run takes a number. If run 2 starts while run 1 is still waiting, `latest` is 2, so run
    // 1 finds 1 !== 2 and drops its result, whichever of them finishes first.
    const seq = ++latest.current;
    let run;
    try {
      run = await runChecks(appDeps(session));
    } catch {
      // The checks report their own failures; anything else must not leave the spinner.
      run = { steps: [], device: '', hash: '' };
    }
    // Has to come after the wait and before the first setter, since the page may have closed or a
    // newer run begun in the meantime.
    if (!mounted.current || seq !== latest.current) return;
    setSteps(run.steps);
    setDevice(run.device);
    // Stored with the steps, so the test message goes to the same registration that the cards
    // describe.
    fcmHash.current = run.hash;
    setBusy(false);
  };

  // An effect event sees the `_run` of the latest render, so the effect below can subscribe once
  // with an empty dependency list and still use the current session.
  const runNow = useEffectEvent(() => void _run());
  // Checks once on opening and again at every return to the app, for instance from the phone
  // settings that a fix has opened. What `onResume` returns is handed to React as the cleanup,
  // which ends the subscription with the page.
  useEffect(() => {
    runNow();
    return platform().appLifecycle.onResume(() => runNow());
  }, []);

  // The old result is cleared first, so that it cannot be taken for the answer to the new test
  // while the request is under way.
  const _test = async () => {
    setTestMessage(null);
    setTestOk(null);
    const answer = await session.api.post('/push/test', { fcm_hash: fcmHash.current });
    if (!mounted.current) return;
    setTestOk(JsonRead.b(answer, 'ok'));
    setTestMessage(JsonRead.s(answer, 'message'));
  };

  // Called while rendering to bind the step; the function it returns runs on the press. The new
  // run is started but not awaited, so the button is busy for the fix and the 600 ms pause, not
  // for the checks that follow.
  const fix = (step: Step) => async () => {
    await step.fix?.();
    await wait(AFTER_FIX_MS);
    if (mounted.current) void _run();
  };

  // Worked out from the steps on each render, so the heading cannot differ from the cards below
  // it.
  const good = verdictGood(steps);
  // The spinner needs `busy` and an empty list, and `busy` is never set again after the first
  // published run, so a later refresh leaves the cards in place. The cards are keyed by title, so
  // no two steps may share one.
  return (
    <View style={[styles.page, { backgroundColor: p.ivory }]} testID="push-check">
      <PageBar title="Notification check" onBack={() => navigation.goBack()} />
      {busy && steps.length === 0 ? (
        <View style={styles.centre}>
          <ActivityIndicator color={p.maroon} accessibilityLabel="Checking" testID="push-loading" />
        </View>
      ) : (
        <RefreshScroll onRefresh={_run} contentContainerStyle={styles.list} testID="push-list">
          <VelCard
            padding={18}
            color={good ? withOpacity(VelBrand.green, 0.12) : p.goldPale}
            testID={good ? 'push-verdict-good' : 'push-verdict-bad'}
          >
            <View style={styles.stepRow}>
              <VelIcon
                name={good ? 'notifications-active' : 'notifications-off'}
                size={34}
                color={good ? VelBrand.green : p.maroon}
              />
              <View style={styles.stepText}>
                <VelText
                  accessibilityRole="header"
                  style={VelTheme.serif(p.heading, 20, { weight: 700 })}
                >
                  {good ? 'Everything looks good' : 'Something needs fixing'}
                </VelText>
                {device !== '' ? (
                  <VelText size={12.5} color={p.muted} testID="push-device">
                    {device}
                  </VelText>
                ) : null}
              </View>
            </View>
          </VelCard>
          {steps.map((s) => (
            <StepCard key={s.title} step={s} onFix={fix(s)} />
          ))}
          <BusyButton
            label="Send a test notification to this phone"
            icon="send"
            onPressed={_test}
            testID="push-test"
          />
          {testMessage !== null ? (
            <VelText
              color={testOk ? VelBrand.green : VelBrand.red}
              height={1.45}
              testID="push-test-result"
            >
              {testMessage +
                (testOk
                  ? '  If nothing appears, the phone is blocking it – check the battery step above.'
                  : '')}
            </VelText>
          ) : null}
          <VelText size={12.5} color={p.muted} height={1.45}>
            Tip: after the test, also try with the app closed (press the Home button). Some phones
            only show notifications when the app is allowed to run in the background.
          </VelText>
        </RefreshScroll>
      )}
    </View>
  );
}

/**
 * `stepText` takes the remaining width, which makes long details wrap beside the icon. `fix` is
 * aligned to the start so that its button is not stretched across the column.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, gap: 12, paddingBottom: 40 },
  stepRow: { flexDirection: 'row', gap: 14, alignItems: 'flex-start' },
  stepText: { flex: 1, gap: 4 },
  fix: { alignSelf: 'flex-start', marginTop: 8 },
});
