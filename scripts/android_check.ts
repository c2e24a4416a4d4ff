// Generates the Android project with Expo's prebuild (no Android SDK needed)
// in a scratch folder, configured as a release is, and checks what the app
// relies on there: launcher icons with their monochrome layer, the
// notification icon, the default notification channel, the theme the date
// picker's dialog needs in the app's colours day and night, the permissions,
// Firebase, the release's own signing key, and no clear-text traffic in
// release. It compiles nothing.
//
//   npx tsx scripts/android_check.ts [scratch folder to keep; default a temporary one]
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import config, { releaseSigningEnv } from '../app.config';
import { contrast } from '../src/core/contrast';
import { VelBrand, VelPalette, VelTheme } from '../src/core/theme';
import { churchChannel } from '../src/platform/push/names';
import { shrink } from './app_icons';
import { readPng, type Rgba } from './png';

const ROOT = path.resolve(__dirname, '..');
/** What the app's config reads; prebuild needs nothing else of the project. */
const PROJECT_FILES = ['app.config.ts', 'package.json', 'assets', 'modules', 'plugins'];

/** Settings of a release build, with a stand-in Firebase project. */
export const RELEASE_ENV = {
  VEL_RELEASE: '1',
  VEL_GOOGLE_SERVICES_JSON: './google-services.json',
  EXPO_PUBLIC_SITE_ORIGIN: 'https://church.example',
  // Read by Gradle only; the prebuild needs them set, not a real key.
  VEL_RELEASE_STORE_FILE: '/nonexistent/upload.jks',
  VEL_RELEASE_STORE_PASSWORD: 'stand-in',
  VEL_RELEASE_KEY_ALIAS: 'stand-in',
  VEL_RELEASE_KEY_PASSWORD: 'stand-in',
};

const STUB_GOOGLE_SERVICES = {
  project_info: { project_number: '0', project_id: 'velora-check', storage_bucket: '' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:0:android:0',
        android_client_info: { package_name: 'org.ambermoor.velora' },
      },
      api_key: [{ current_key: 'stand-in' }],
    },
  ],
  configuration_version: '1',
};

/** Runs the prebuild into `dir` (emptied first); returns the android folder. */
export function prebuildInto(dir: string): string {
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  for (const f of PROJECT_FILES)
    fs.cpSync(path.join(ROOT, f), path.join(dir, f), { recursive: true });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  fs.writeFileSync(path.join(dir, 'google-services.json'), JSON.stringify(STUB_GOOGLE_SERVICES));
  const run = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: dir,
    env: { ...process.env, ...RELEASE_ENV, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    encoding: 'utf8',
  });
  if (run.status !== 0) {
    throw new Error(`expo prebuild failed (${run.status}):\n${run.stdout}\n${run.stderr}`);
  }
  return path.join(dir, 'android');
}

type Attrs = Record<string, string | undefined>;
const attrs = (node: { $: object }) => node.$ as Attrs;

/** Mean difference per channel (0–255), colours weighted by their opacity. */
function difference(a: Rgba, b: Rgba): number {
  let sum = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    const wa = a.data[i + 3] / 255;
    const wb = b.data[i + 3] / 255;
    for (let c = 0; c < 3; c++) sum += Math.abs(a.data[i + c] * wa - b.data[i + c] * wb);
    sum += Math.abs(a.data[i + 3] - b.data[i + 3]);
  }
  return sum / a.data.length;
}

const THUMB = 24;
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

const REQUIRED_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.CAMERA',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.USE_BIOMETRIC',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
];
const REFUSED_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.SYSTEM_ALERT_WINDOW',
];

/** #RRGGBB (or #AARRGGBB) the app theme's attributes must give in one appearance. */
function themeColours(p: VelPalette): Record<string, string> {
  const theme = p.brightness === 'dark' ? VelTheme.dark : VelTheme.light;
  return {
    colorPrimary: p.maroon,
    // The label the app's own filled buttons put on the maroon.
    colorOnPrimary: theme.components.filledButton.foreground,
    colorSecondary: VelBrand.gold,
    colorOnSecondary: VelBrand.deepMaroon,
    colorSurface: p.surface,
    colorSurfaceContainerLowest: p.surface,
    colorSurfaceContainerLow: p.surface,
    colorSurfaceContainer: p.surface,
    colorSurfaceContainerHigh: p.surface,
    colorSurfaceContainerHighest: p.surface,
    colorOnSurface: p.text,
    colorOnSurfaceVariant: p.muted,
    'android:colorBackground': p.ivory,
    colorError: VelBrand.red,
    // The text fields' cursor and selection handles, and the selected text.
    colorControlActivated: p.maroon,
    'android:textColorHighlight': '#66' + p.maroon.slice(1),
  };
}

/** What the date dialog draws on what: OK, Cancel and today; the chosen day; the days; the labels. */
const DIALOG_PAIRS: [string, string, string][] = [
  ['buttons and today', 'colorPrimary', 'colorSurface'],
  ['chosen day', 'colorOnPrimary', 'colorPrimary'],
  ['days', 'colorOnSurface', 'colorSurface'],
  ['weekday labels', 'colorOnSurfaceVariant', 'colorSurface'],
];

/**
 * The braces-delimited body of the block reached by `names` in a Groovy file
 * ("android", "buildTypes", "release"), or null.
 */
export function groovyBlock(text: string, names: readonly string[]): string | null {
  let body = text;
  for (const name of names) {
    const m = new RegExp(`(^|[\\s{;])${name}\\s*\\{`, 'm').exec(body);
    if (!m) return null;
    const open = m.index + m[0].length;
    let depth = 1;
    let i = open;
    for (; i < body.length && depth > 0; i++) {
      if (body[i] === '{') depth++;
      else if (body[i] === '}') depth--;
    }
    if (depth > 0) return null;
    body = body.slice(open, i - 1);
  }
  return body;
}

/** What is wrong with the generated project; empty when nothing is. */
export async function checkAndroidProject(android: string): Promise<string[]> {
  const problems: string[] = [];
  const main = path.join(android, 'app/src/main');
  const res = (f: string) => path.join(main, 'res', f);

  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(main, 'AndroidManifest.xml'),
  );
  const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const meta = new Map(
    (app['meta-data'] ?? []).map((m) => [m.$['android:name'], attrs(m)] as const),
  );
  const metaValue = (name: string) =>
    meta.get(name)?.['android:resource'] ?? meta.get(name)?.['android:value'];

  // Launcher icons, from the app's own pictures.
  if (attrs(app)['android:icon'] !== '@mipmap/ic_launcher') {
    problems.push('the app does not use its launcher icon (@mipmap/ic_launcher)');
  }
  const adaptive = res('mipmap-anydpi-v26/ic_launcher.xml');
  const adaptiveXml = fs.existsSync(adaptive) ? fs.readFileSync(adaptive, 'utf8') : '';
  if (
    !/@mipmap\/ic_launcher_foreground/.test(adaptiveXml) ||
    !/@color\/iconBackground/.test(adaptiveXml)
  ) {
    problems.push('there is no adaptive launcher icon (mipmap-anydpi-v26/ic_launcher.xml)');
  }
  // Android 13's themed icons draw the monochrome layer; without it they show none.
  for (const file of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
    const where = res(`mipmap-anydpi-v26/${file}`);
    const xml = fs.existsSync(where) ? fs.readFileSync(where, 'utf8') : '';
    if (!/<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\s*\/>/.test(xml)) {
      problems.push(`the adaptive icon mipmap-anydpi-v26/${file} has no monochrome layer`);
    }
  }
  const colors = await AndroidConfig.Resources.readResourcesXMLAsync({
    path: res('values/colors.xml'),
  });
  const background = (colors.resources.color ?? []).find((c) => c.$.name === 'iconBackground')?._;
  const wanted = config.android?.adaptiveIcon?.backgroundColor;
  if (background?.toUpperCase() !== wanted?.toUpperCase()) {
    problems.push(`the adaptive icon's background is ${background}, not ${wanted}`);
  }
  const sources: [string, string | undefined, number][] = [
    ['ic_launcher.webp', config.icon, 48],
    ['ic_launcher_foreground.webp', config.android?.adaptiveIcon?.foregroundImage, 108],
    ['ic_launcher_monochrome.webp', config.android?.adaptiveIcon?.monochromeImage, 108],
  ];
  for (const [file, source, dp] of sources) {
    if (!source) {
      problems.push(`the app config names no picture for ${file}`);
      continue;
    }
    // Compared as thumbnails: enough to tell one picture from another, and quick.
    const original = shrink(readPng(path.join(ROOT, source)), THUMB);
    for (const [density, scale] of Object.entries(DENSITIES)) {
      const where = `mipmap-${density}/${file}`;
      // Expo writes PNG data under the .webp name when no image library is installed.
      const made = readIcon(res(where));
      if (typeof made === 'string') {
        problems.push(`${where}: ${made}`);
      } else if (made.width !== dp * scale || difference(shrink(made, THUMB), original) > 6) {
        problems.push(`${where} is not the launcher icon made from ${source}`);
      }
    }
  }

  // The status-bar icon: white on transparent, as Android draws it.
  const icon = '@drawable/notification_icon';
  for (const key of [
    'com.google.firebase.messaging.default_notification_icon',
    'expo.modules.notifications.default_notification_icon',
  ]) {
    if (metaValue(key) !== icon) problems.push(`${key} is not ${icon}`);
  }
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const where = `drawable-${density}/notification_icon.png`;
    const made = readIcon(res(where));
    if (typeof made === 'string') {
      problems.push(`${where}: ${made}`);
      continue;
    }
    if (made.width !== 24 * scale || !whiteOnClear(made)) {
      problems.push(`${where} is not a white notification icon on a transparent ground`);
    }
  }
  for (const density of Object.keys(DENSITIES)) {
    const where = `mipmap-${density}/ic_launcher_monochrome.webp`;
    const made = readIcon(res(where));
    if (typeof made !== 'string' && !whiteOnClear(made)) {
      problems.push(`${where} is not one colour on a transparent ground`);
    }
  }

  // Notifications Android shows itself go to the church's channel.
  const channel = metaValue('com.google.firebase.messaging.default_notification_channel_id');
  if (channel !== churchChannel.id) {
    problems.push(`the default notification channel is ${channel}, not ${churchChannel.id}`);
  }

  // The date picker's Material dialog needs a Material 3 app theme.
  const styles = await AndroidConfig.Resources.readResourcesXMLAsync({
    path: res('values/styles.xml'),
  });
  const theme = (styles.resources.style ?? []).find((s) => s.$.name === 'AppTheme');
  if (!theme?.$.parent?.startsWith('Theme.Material3.')) {
    problems.push(`the app theme ${theme?.$.parent} is not a Material 3 theme`);
  }
  if (attrs(app)['android:theme'] !== '@style/AppTheme') {
    problems.push('the application does not use AppTheme');
  }

  // The app's colours day and night, for the dialog, the menus and the text
  // fields' handles; the night ones from values-night (the activity's night
  // mode follows the appearance chosen in the app).
  const items = new Map((theme?.item ?? []).map((i) => [i.$.name, i._.trim()] as const));
  if (items.get('elevationOverlayEnabled') !== 'false') {
    problems.push('the app theme tints raised surfaces (elevationOverlayEnabled is not false)');
  }
  const colourSets = {
    day: await colourResources(res('values/colors.xml')),
    night: await colourResources(res('values-night/colors.xml')),
  };
  for (const [when, palette] of [
    ['day', VelPalette.light],
    ['night', VelPalette.dark],
  ] as const) {
    const resolve = (attr: string): string | undefined => {
      const value = items.get(attr);
      const name = value?.startsWith('@color/') ? value.slice('@color/'.length) : undefined;
      if (name === undefined) return value;
      return (colourSets[when].get(name) ?? colourSets.day.get(name))?.toUpperCase();
    };
    const wanted = themeColours(palette);
    for (const [attr, colour] of Object.entries(wanted)) {
      const made = resolve(attr);
      if (made !== colour.toUpperCase()) {
        problems.push(`the app theme's ${attr} is ${made} by ${when}, not ${colour}`);
      }
    }
    for (const [what, fg, bg] of DIALOG_PAIRS) {
      const [f, b] = [resolve(fg), resolve(bg)];
      if (!f || !b || !/^#[0-9A-F]{6}$/.test(f) || !/^#[0-9A-F]{6}$/.test(b)) continue;
      const ratio = contrast(f, b);
      if (ratio < 4.5) {
        problems.push(`the date dialog's ${what} read at ${ratio.toFixed(1)}:1 by ${when}`);
      }
    }
  }

  const asked = new Map(
    (manifest.manifest['uses-permission'] ?? []).map(
      (p) => [p.$['android:name'], attrs(p)] as const,
    ),
  );
  for (const p of REQUIRED_PERMISSIONS) {
    if (!asked.has(p) || asked.get(p)?.['tools:node'] === 'remove')
      problems.push(`${p} is not asked for`);
  }
  for (const p of REFUSED_PERMISSIONS) {
    if (asked.has(p) && asked.get(p)?.['tools:node'] !== 'remove')
      problems.push(`${p} is asked for`);
  }

  // Release builds use the main manifest (the debug one allows clear-text for Metro).
  if (attrs(app)['android:usesCleartextTraffic'] === 'true') {
    problems.push('the release manifest allows clear-text traffic');
  }
  const security = attrs(app)['android:networkSecurityConfig'];
  if (security) {
    const file = res(security.replace(/^@xml\//, 'xml/') + '.xml');
    const xml = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
    if (/cleartextTrafficPermitted\s*=\s*"true"/.test(xml)) {
      problems.push(`${security} allows clear-text traffic`);
    }
  }
  const releaseManifest = path.join(android, 'app/src/release/AndroidManifest.xml');
  if (
    fs.existsSync(releaseManifest) &&
    /usesCleartextTraffic="true"/.test(fs.readFileSync(releaseManifest, 'utf8'))
  ) {
    problems.push('the release manifest allows clear-text traffic');
  }

  // Push tokens need the Firebase project in the build.
  const gradle = fs.readFileSync(path.join(android, 'app/build.gradle'), 'utf8');
  if (
    !fs.existsSync(path.join(android, 'app/google-services.json')) ||
    !/com\.google\.gms\.google-services/.test(gradle)
  ) {
    problems.push(
      'the build carries no Firebase project (google-services.json and its Gradle plugin)',
    );
  }

  // A release is signed with the key the environment names, never the debug one.
  const releaseType = groovyBlock(gradle, ['android', 'buildTypes', 'release']) ?? '';
  if (!/^\s*signingConfig signingConfigs\.release\s*$/m.test(releaseType)) {
    problems.push('the release build type is not signed with signingConfigs.release');
  }
  const releaseSigning = groovyBlock(gradle, ['android', 'signingConfigs', 'release']) ?? '';
  for (const name of releaseSigningEnv) {
    if (!releaseSigning.includes(`System.getenv('${name}')`)) {
      problems.push(`the release signing config does not read ${name} from the environment`);
    }
  }
  if (/signingConfigs\.debug/.test(releaseType) || /debug\.keystore/.test(releaseSigning)) {
    problems.push('the release build is signed with the debug key');
  }
  return problems;
}

async function colourResources(file: string): Promise<Map<string, string>> {
  const xml = await AndroidConfig.Resources.readResourcesXMLAsync({ path: file });
  return new Map((xml.resources.color ?? []).map((c) => [c.$.name, c._.trim()] as const));
}

/** Some pixels clear and every other one white, as Android draws a shape by its transparency. */
function whiteOnClear(img: Rgba): boolean {
  let clear = 0;
  for (let i = 0; i < img.data.length; i += 4) {
    if (img.data[i + 3] === 0) clear++;
    else if (Math.min(img.data[i], img.data[i + 1], img.data[i + 2]) < 250) return false;
  }
  return clear > 0;
}

function readIcon(file: string): Rgba | string {
  if (!fs.existsSync(file)) return 'missing';
  try {
    return readPng(file);
  } catch (e) {
    return `cannot be read (${String(e)})`;
  }
}

async function main() {
  // A folder given is kept for a look; the default one goes once checked.
  const given = process.argv[2];
  const dir = given ? path.resolve(given) : fs.mkdtempSync(path.join(os.tmpdir(), 'vel-android-'));
  const started = Date.now();
  try {
    const problems = await checkAndroidProject(prebuildInto(dir));
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    if (problems.length === 0) {
      console.log(`The generated Android project has what the app needs (${seconds} s).`);
      return;
    }
    console.error('The generated Android project lacks what the app needs:');
    for (const p of problems) console.error(`- ${p}`);
    process.exitCode = 1;
  } finally {
    if (!given) fs.rmSync(dir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().catch((e: unknown) => {
    console.error(e);
    process.exitCode = 1;
  });
}
