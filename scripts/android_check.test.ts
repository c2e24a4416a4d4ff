/*
 * Generates the Android project once, then checks that checkAndroidProject accepts it as it stands
 * and names the exact problems after one thing in it has been spoilt. Each row of the table pairs
 * a function that damages a project folder with the problems expected from it. The spoiling never
 * touches the generated project: every case works on its own copy beside it in one scratch folder,
 * which is removed at the end. The project must therefore exist before the first case and stay
 * unchanged through the last.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { checkAndroidProject, prebuildInto } from './android_check';
import { encodePng } from './png';

let scratch: string;
/**
 * The root of the generated Android project, which the paths below start from. It is set in
 * beforeAll, after Jest has built the case table, so the rows cannot read it and take the folder
 * as an argument instead.
 */
let generated: string;

// The limit of two minutes is for this hook alone; the configured 20 seconds still hold for each
// test.
beforeAll(() => {
  scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'vel-prebuild-'));
  generated = prebuildInto(path.join(scratch, 'project'));
}, 120_000);
afterAll(() => fs.rmSync(scratch, { recursive: true, force: true }));

/**
 * Returns a function that waits for the project folder, so a row can describe its edit before any
 * copy exists. A string or a pattern without the g flag replaces the first match only, and `$1` in
 * the replacement puts back a captured group, as the night primary case does to keep the text
 * before the colour.
 */
const edit = (file: string, from: string | RegExp, to: string) => (android: string) => {
  const f = path.join(android, file);
  const text = fs.readFileSync(f, 'utf8');
  const changed = text.replace(from, to);
  // An edit that matched nothing would leave the copy intact, and the case would then fail as if
  // the check had overlooked a problem. Throwing here points to the outdated pattern instead.
  if (changed === text) throw new Error(`${file} has no ${String(from)}`);
  fs.writeFileSync(f, changed);
};
const MANIFEST = 'app/src/main/AndroidManifest.xml';
const RES = 'app/src/main/res';
const GRADLE = 'app/build.gradle';

/** Puts a square picture of one colour in place of a generated one. */
const paint = (file: string, size: number, rgba: number[]) => (android: string) => {
  const data = new Uint8Array(size * size * 4);
  // Four bytes make a pixel, so rgba must have four entries: a size of 24 gives 2304 bytes, filled
  // in 576 steps.
  for (let i = 0; i < data.length; i += 4) data.set(rgba, i);
  fs.writeFileSync(path.join(android, RES, file), encodePng({ width: size, height: size, data }));
};

it('finds nothing wrong with the project the app config generates', async () => {
  expect(await checkAndroidProject(generated)).toEqual([]);
});

// The patterns of a row stand in the order in which the check reports its problems.
it.each<[string, (android: string) => void, RegExp | RegExp[]]>([
  [
    'an AppCompat app theme',
    edit(
      `${RES}/values/styles.xml`,
      /parent="Theme\.Material3[^"]*"/,
      'parent="Theme.AppCompat.DayNight.NoActionBar"',
    ),
    /app theme Theme\.AppCompat\.DayNight\.NoActionBar is not a Material 3 theme/,
  ],
  [
    'no default channel',
    edit(
      MANIFEST,
      /<meta-data android:name="com\.google\.firebase\.messaging\.default_notification_channel_id"[^>]*\/>/,
      '',
    ),
    /default notification channel is undefined/,
  ],
  [
    'clear-text traffic in the main manifest',
    edit(MANIFEST, '<application ', '<application android:usesCleartextTraffic="true" '),
    /release manifest allows clear-text/,
  ],
  [
    'a network security config that allows clear-text',
    (android) => {
      fs.mkdirSync(path.join(android, RES, 'xml'), { recursive: true });
      fs.writeFileSync(
        path.join(android, RES, 'xml/net.xml'),
        '<network-security-config><base-config cleartextTrafficPermitted="true"/></network-security-config>',
      );
      // edit only builds the function, so it has to be called with the folder here.
      edit(
        MANIFEST,
        '<application ',
        '<application android:networkSecurityConfig="@xml/net" ',
      )(android);
    },
    /@xml\/net allows clear-text/,
  ],
  [
    'a coloured notification icon',
    paint('drawable-hdpi/notification_icon.png', 36, [201, 162, 91, 255]),
    /drawable-hdpi\/notification_icon\.png is not a white notification icon/,
  ],
  [
    'a white blob as the notification icon',
    paint('drawable-mdpi/notification_icon.png', 24, [255, 255, 255, 255]),
    /drawable-mdpi\/notification_icon\.png is not a white notification icon/,
  ],
  [
    'a launcher icon not made from the app’s picture',
    paint('mipmap-xhdpi/ic_launcher.webp', 96, [255, 255, 255, 255]),
    /mipmap-xhdpi\/ic_launcher\.webp is not the launcher icon/,
  ],
  [
    'no adaptive icon',
    (android) => fs.rmSync(path.join(android, RES, 'mipmap-anydpi-v26'), { recursive: true }),
    [
      /no adaptive launcher icon/,
      /ic_launcher\.xml has no monochrome/,
      /_round\.xml has no monochrome/,
    ],
  ],
  [
    'the camera permission missing',
    edit(MANIFEST, /<uses-permission android:name="android\.permission\.CAMERA"\/>/, ''),
    /android\.permission\.CAMERA is not asked for/,
  ],
  [
    'the microphone asked for',
    edit(
      MANIFEST,
      /<uses-permission android:name="android\.permission\.RECORD_AUDIO" tools:node="remove"\/>/,
      '<uses-permission android:name="android.permission.RECORD_AUDIO"/>',
    ),
    /RECORD_AUDIO is asked for/,
  ],
  [
    'no Firebase project',
    (android) => fs.rmSync(path.join(android, 'app/google-services.json')),
    /no Firebase project/,
  ],
  [
    "the template's navy as the night primary",
    edit(`${RES}/values-night/colors.xml`, /(name="colorPrimary">)#[0-9A-Fa-f]+/, '$1#023c69'),
    [
      /colorPrimary is #023C69 by night, not #CE6650/,
      /colorControlActivated is #023C69 by night/,
      /date dialog's buttons and today read at 1\.\d:1 by night/,
      /date dialog's chosen day read at 1\.\d:1 by night/,
    ],
  ],
  [
    'a tinted dialog surface',
    edit(
      `${RES}/values/styles.xml`,
      '<item name="elevationOverlayEnabled">false</item>',
      '<item name="elevationOverlayEnabled">true</item>',
    ),
    /tints raised surfaces/,
  ],
  [
    "the fields' cursor and handles left to Material's colour",
    edit(`${RES}/values/styles.xml`, /<item name="colorControlActivated">[^<]*<\/item>/, ''),
    [/colorControlActivated is undefined by day/, /colorControlActivated is undefined by night/],
  ],
  [
    'no monochrome layer',
    edit(`${RES}/mipmap-anydpi-v26/ic_launcher.xml`, /<monochrome [^>]*\/>/, ''),
    /mipmap-anydpi-v26\/ic_launcher\.xml has no monochrome layer/,
  ],
  [
    'a monochrome layer in colour',
    paint('mipmap-mdpi/ic_launcher_monochrome.webp', 108, [201, 162, 91, 255]),
    [
      /mipmap-mdpi\/ic_launcher_monochrome\.webp is not the launcher icon/,
      /mipmap-mdpi\/ic_launcher_monochrome\.webp is not one colour on a transparent ground/,
    ],
  ],
  [
    'the overlay permission asked for',
    edit(
      MANIFEST,
      /<uses-permission android:name="android\.permission\.SYSTEM_ALERT_WINDOW" tools:node="remove"\/>/,
      '<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/>',
    ),
    /SYSTEM_ALERT_WINDOW is asked for/,
  ],
  [
    'a release signed with the debug key',
    edit(GRADLE, 'signingConfig signingConfigs.release', 'signingConfig signingConfigs.debug'),
    [/not signed with signingConfigs\.release/, /signed with the debug key/],
  ],
  [
    'a key password written into the project',
    edit(GRADLE, "keyPassword System.getenv('VEL_RELEASE_KEY_PASSWORD')", "keyPassword 'android'"),
    /does not read VEL_RELEASE_KEY_PASSWORD from the environment/,
  ],
])('reports %s', async (_, spoil, problem) => {
  // A fresh name for each case keeps one case's damage out of the next.
  const copy = path.join(scratch, `spoilt-${Math.random().toString(36).slice(2)}`);
  fs.cpSync(generated, copy, { recursive: true });
  spoil(copy);
  const problems = await checkAndroidProject(copy);
  // A single pattern and a list both become a flat list. The comparison is by length and order, so
  // an additional problem fails the case as surely as a missing one: removing the adaptive icon
  // must give exactly three.
  expect(problems).toEqual([problem].flat().map((p) => expect.stringMatching(p)));
});
