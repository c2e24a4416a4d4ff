/*
 * Checks the gate that stops an Android release from being configured with missing or unusable
 * settings. The table cases lay one change over a complete set of settings and match the returned
 * problems by count and position, so the order of the report is tested too. The later cases go
 * through `refuseBadRelease` with the environment and arguments passed in as plain values.
 * Importing the config also runs that check on the real process, so with VEL_RELEASE at 1 and
 * settings missing the import throws before any test starts.
 */
import { refuseBadRelease, releaseProblems } from './app.config';

/**
 * A complete environment that gives no problems. The radio stream is left out because it is
 * optional, and VEL_RELEASE at 1 has `refuseBadRelease` check the settings even with an empty
 * argv.
 */
const release = {
  VEL_RELEASE: '1',
  VEL_GOOGLE_SERVICES_JSON: './secrets/google-services.json',
  EXPO_PUBLIC_SITE_ORIGIN: 'https://church.example',
  VEL_RELEASE_STORE_FILE: '/secrets/upload.jks',
  VEL_RELEASE_STORE_PASSWORD: 'store secret',
  VEL_RELEASE_KEY_ALIAS: 'upload',
  VEL_RELEASE_KEY_PASSWORD: 'key secret',
};
/**
 * Undefined and the empty string both count as missing, and the four names come back in one
 * problem, not four.
 */
const unsigned = {
  VEL_RELEASE_STORE_FILE: undefined,
  VEL_RELEASE_STORE_PASSWORD: '',
  VEL_RELEASE_KEY_ALIAS: undefined,
  VEL_RELEASE_KEY_PASSWORD: undefined,
};

describe('an Android release', () => {
  it.each<[string, Record<string, string | undefined>, RegExp[]]>([
    ['with every setting', {}, []],
    [
      'with a trailing slash on the origin',
      { EXPO_PUBLIC_SITE_ORIGIN: 'https://church.example/' },
      [],
    ],
    ['with an https stream', { EXPO_PUBLIC_RADIO_STREAM: 'https://radio.example/live' }, []],
    ['without Firebase', { VEL_GOOGLE_SERVICES_JSON: undefined }, [/^VEL_GOOGLE_SERVICES_JSON/]],
    ['without a site origin', { EXPO_PUBLIC_SITE_ORIGIN: undefined }, [/^EXPO_PUBLIC_SITE_ORIGIN/]],
    ['with an http origin', { EXPO_PUBLIC_SITE_ORIGIN: 'http://church.example' }, [/https/]],
    [
      'with a path in the origin',
      { EXPO_PUBLIC_SITE_ORIGIN: 'https://church.example/app' },
      [/origin/],
    ],
    [
      'with an http stream',
      { EXPO_PUBLIC_RADIO_STREAM: 'http://radio.example/live' },
      [/^EXPO_PUBLIC_RADIO_STREAM/],
    ],
    [
      'without its signing key',
      unsigned,
      [
        /^VEL_RELEASE_STORE_FILE, VEL_RELEASE_STORE_PASSWORD, VEL_RELEASE_KEY_ALIAS, VEL_RELEASE_KEY_PASSWORD must name the release signing key/,
      ],
    ],
    [
      "without the key's password",
      { VEL_RELEASE_KEY_PASSWORD: undefined },
      [/^VEL_RELEASE_KEY_PASSWORD must name/],
    ],
    [
      'with nothing set',
      { VEL_GOOGLE_SERVICES_JSON: '', EXPO_PUBLIC_SITE_ORIGIN: '', ...unsigned },
      [/^VEL_GOOGLE_SERVICES_JSON/, /^EXPO_PUBLIC_SITE_ORIGIN/, /^VEL_RELEASE_STORE_FILE/],
    ],
  ])('%s', (_, over, expected) => {
    // Spread copies a key whose value is undefined, so such an override unsets the base value.
    const problems = releaseProblems({ ...release, ...over });
    expect(problems).toHaveLength(expected.length);
    expected.forEach((p, i) => expect(problems[i]).toMatch(p));
  });

  it('refuses to configure a release it cannot build, naming what is missing', () => {
    expect(() => refuseBadRelease({ VEL_RELEASE: '1' }, [])).toThrow(
      /cannot be built:\n- VEL_GOOGLE_SERVICES_JSON.*\n- EXPO_PUBLIC_SITE_ORIGIN.*\n- VEL_RELEASE_STORE_FILE/s,
    );
    expect(() => refuseBadRelease(release, [])).not.toThrow();
  });

  it('leaves development and demo builds free of those settings', () => {
    expect(() => refuseBadRelease({}, [])).not.toThrow();
  });

  // How Gradle's variants read the config (expo-constants' build script).
  const gradle = (mode: string) => [
    '/usr/bin/node',
    '/app/node_modules/expo-constants/scripts/getAppConfig.js',
    '/app',
    '/app/android/app/build/generated/assets/expo-constants/release',
    'android',
    'false',
    mode,
  ];

  // In the third case `slice(2, 6)` gives the four middle arguments and keeps the mode at index 6,
  // so only the script's path differs from a release variant.
  it.each<[string, string[], boolean]>([
    ['a release variant', gradle('production'), true],
    ['a debug variant', gradle('development'), false],
    [
      'another script in production',
      ['/usr/bin/node', '/app/other.js', ...gradle('x').slice(2, 6), 'production'],
      false,
    ],
  ])('when Gradle builds %s, the release settings are required: %s', (_, argv, enforced) => {
    // With an empty environment, argv alone decides whether the settings are checked.
    const build = () => refuseBadRelease({}, argv);
    if (enforced) expect(build).toThrow(/cannot be built/);
    else expect(build).not.toThrow();
  });
});
