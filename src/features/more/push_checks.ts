// The notification check's steps: the app's push service, the permission, the
// phone's settings, the battery tip and the church site's registration of this
// phone. No views here; the page draws what a run returns.
import { ApiException } from '../../core/api';
import { siteOrigin } from '../../core/config';
import { JsonRead, type JsonMap } from '../../core/json';
import { churchChannel, NO_PUSH_PROJECT } from '../../platform/push/names';
import { hostOfOrigin } from '../../widgets/html/url';

export interface Step {
  /** A tip only: it never makes the verdict bad. */
  advisory: boolean;
  title: string;
  /** true passed, false failed, null undecided. */
  ok: boolean | null;
  detail: string;
  fix: (() => Promise<unknown>) | null;
  /** "Fix" when null. */
  fixLabel: string | null;
}

/** What a run needs from the app; the page hands the real services. */
export interface CheckDeps {
  ready: boolean;
  /** Whether the build's push project gives tokens (one is tried). */
  hasProject(): Promise<boolean>;
  enabled(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  token(): Promise<string | null>;
  reRegister(): Promise<void>;
  pushStatus(): Promise<Record<string, unknown>>;
  sha1(text: string): Promise<string>;
  openNotificationSettings(): Promise<void>;
  requestBattery(): Promise<void>;
  check(hash: string): Promise<JsonMap>;
}

export interface CheckRun {
  steps: Step[];
  /** Brand and Android version, as one line; empty when the phone does not say. */
  device: string;
  /** The digest of this phone's push token; empty when none was made. */
  hash: string;
}

const domain = hostOfOrigin(siteOrigin);

const step = (fields: Partial<Step> & Pick<Step, 'title' | 'ok' | 'detail'>): Step => ({
  advisory: false,
  fix: null,
  fixLabel: null,
  ...fields,
});

const isTrue = (v: unknown) => v === true;

/** One device line from the push status: "Tecno · Android 13". */
export function deviceLine(status: Record<string, unknown>): string {
  const brand = status.brand === undefined || status.brand === null ? '' : String(status.brand);
  return status.android === undefined ? brand : `${brand} · Android ${String(status.android)}`;
}

/**
 * Whether the build gives tokens at all: tries one. Only a build without its
 * push project says no; another failure (no Google Play services, no network)
 * is the phone's.
 */
export async function givesTokens(token: () => Promise<string>): Promise<boolean> {
  try {
    await token();
    return true;
  } catch (e) {
    return !(e instanceof Error && e.name === NO_PUSH_PROJECT);
  }
}

/**
 * Shares one re-registration between runs that overlap, so the phone's token
 * is sent once however many runs ask for it.
 */
export function onceAtATime(action: () => Promise<void>): () => Promise<void> {
  let running: Promise<void> | null = null;
  return () => {
    running ??= action().finally(() => {
      running = null;
    });
    return running;
  };
}

async function siteStep(deps: CheckDeps, allowed: boolean): Promise<{ step: Step; hash: string }> {
  const title = 'Connected to the church website';
  if (!allowed)
    return { step: step({ title, ok: false, detail: 'Allow notifications first.' }), hash: '' };
  const fix = () => deps.reRegister();
  let hash = '';
  try {
    const token = await deps.token();
    if (!token) {
      return {
        step: step({
          title,
          ok: false,
          fix,
          detail:
            'The phone did not give the app a notification address. Make sure Google Play services are installed and up to date.',
        }),
        hash,
      };
    }
    hash = await deps.sha1(token);
    let answer = await deps.check(hash);
    if (!JsonRead.b(answer, 'this_phone_on')) {
      await deps.reRegister();
      answer = await deps.check(hash);
    }
    let ok = JsonRead.b(answer, 'this_phone_on');
    let detail = ok
      ? 'The church website knows this phone.'
      : 'The church website does not have this phone yet. Tap "Fix" to send it again.';
    if (!JsonRead.b(answer, 'firebase')) {
      ok = false;
      detail =
        'Notifications are not switched on at the church website yet. Please tell the church office.';
    }
    return { step: step({ title, ok, detail, fix }), hash };
  } catch (e) {
    const detail = e instanceof ApiException ? e.message : 'Could not check – are you online?';
    return { step: step({ title, ok: null, detail, fix }), hash };
  }
}

/** Runs every check in order. */
export async function runChecks(deps: CheckDeps): Promise<CheckRun> {
  const steps: Step[] = [];
  // Started is not enough: a build without its push project starts fine and
  // never gets a token.
  const ready = deps.ready && (await deps.hasProject());
  steps.push(
    step({
      title: 'Notification service in the app',
      ok: ready,
      detail: ready
        ? 'Ready.'
        : `This copy of the app was built without notifications. Please install the latest version from ${domain}/app.`,
    }),
  );
  const allowed = ready ? await deps.enabled() : false;
  steps.push(
    step({
      title: 'Permission to show notifications',
      ok: allowed,
      detail: allowed ? 'Allowed.' : 'Velora is not allowed to show notifications yet.',
      fixLabel: 'Allow notifications',
      fix: async () => {
        if (!(await deps.requestPermission())) await deps.openNotificationSettings();
      },
    }),
  );
  const status = await deps.pushStatus();
  const device = deviceLine(status);
  if (Object.keys(status).length > 0) {
    const enabled = isTrue(status.enabled);
    const on = enabled && isTrue(status.channel);
    steps.push(
      step({
        title: 'Notifications switched on in phone settings',
        ok: on,
        detail: on
          ? 'On.'
          : enabled
            ? `"${churchChannel.name}" are muted for Velora.`
            : 'Notifications for Velora are switched off on this phone.',
        fixLabel: 'Open notification settings',
        fix: () => deps.openNotificationSettings(),
      }),
    );
    const battery = isTrue(status.battery);
    steps.push(
      step({
        advisory: true,
        title: 'Background (battery) – tip',
        ok: battery ? true : null,
        detail: battery
          ? 'Velora may always run in the background.'
          : 'Optional. Notifications usually arrive fine. If some ever come late or not at all while Velora is closed, tap the button below and choose "Allow". On Tecno, Infinix, itel, Xiaomi and Oppo phones you can also switch on "Auto-start" for Velora.',
        fixLabel: 'Allow in background',
        fix: () => deps.requestBattery(),
      }),
    );
  }
  const site = await siteStep(deps, allowed);
  steps.push(site.step);
  return { steps, device, hash: site.hash };
}

/** Good when there is a step and each one passed or is only a tip. */
export function verdictGood(steps: readonly Step[]): boolean {
  return steps.length > 0 && steps.every((s) => s.ok === true || s.advisory);
}

export type StepIcon = {
  name: 'check-circle' | 'error' | 'help' | 'lightbulb';
  tone: 'green' | 'red' | 'amber';
};

/** The status mark of a step. */
export function stepIcon(ok: boolean | null, advisory: boolean): StepIcon {
  if (ok === true) return { name: 'check-circle', tone: 'green' };
  const tone = ok === false ? 'red' : 'amber';
  if (advisory) return { name: 'lightbulb', tone };
  return { name: ok === false ? 'error' : 'help', tone };
}

/** A step offers its button while it has not passed and has a fix. */
export function showsFix(s: Step): boolean {
  return s.ok !== true && s.fix !== null;
}
