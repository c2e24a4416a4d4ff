import type { ExpoConfig } from 'expo/config';

/**
 * The Android channel of the church's notifications, made by the app at start
 * (src/platform/push/names.ts; this file can import no app code, so the
 * Android project check compares the two).
 */
const CHURCH_CHANNEL_ID = 'org.ambermoor.velora.church';

type Env = Record<string, string | undefined>;

const httpsOrigin = /^https:\/\/[^/?#\s]+$/;

/**
 * The release signing key's settings, read by the Gradle build
 * (plugins/release_signing.js): the keystore's path (absolute, or from
 * android/app), its password, the key's alias and the key's password.
 */
export const releaseSigningEnv = [
  'VEL_RELEASE_STORE_FILE',
  'VEL_RELEASE_STORE_PASSWORD',
  'VEL_RELEASE_KEY_ALIAS',
  'VEL_RELEASE_KEY_PASSWORD',
] as const;

/**
 * Why this environment cannot make an Android release; empty when it can. A
 * release blocks clear-text traffic, needs the Firebase project for push and
 * the church's own signing key.
 */
export function releaseProblems(env: Env): string[] {
  const problems: string[] = [];
  if (!env.VEL_GOOGLE_SERVICES_JSON) {
    problems.push(
      "VEL_GOOGLE_SERVICES_JSON must name the Firebase project's google-services.json (without it no phone gets a push token)",
    );
  }
  const origin = (env.EXPO_PUBLIC_SITE_ORIGIN ?? '').replace(/\/+$/, '');
  if (!httpsOrigin.test(origin)) {
    problems.push(
      "EXPO_PUBLIC_SITE_ORIGIN must be the church site's https origin, such as https://example.org (release builds allow no http)",
    );
  }
  const unsigned = releaseSigningEnv.filter((name) => !env[name]);
  if (unsigned.length > 0) {
    problems.push(
      `${unsigned.join(', ')} must name the release signing key (a release is never signed with the debug key)`,
    );
  }
  const stream = env.EXPO_PUBLIC_RADIO_STREAM;
  if (stream && !stream.startsWith('https://')) {
    problems.push(
      'EXPO_PUBLIC_RADIO_STREAM must be an https address (release builds allow no http)',
    );
  }
  return problems;
}

/**
 * Whether Gradle is building a release variant: it reads this file through
 * expo-constants' getAppConfig.js, whose last argument is "production" for
 * every variant but the debug ones.
 */
export function gradleRelease(argv: readonly string[]): boolean {
  return (
    /expo-constants[\\/]scripts[\\/]getAppConfig\.js$/.test(argv[1] ?? '') &&
    argv[6] === 'production'
  );
}

/** Throws when the build is a release that `releaseProblems` refuses. */
export function refuseBadRelease(env: Env, argv: readonly string[]): void {
  if (env.VEL_RELEASE !== '1' && !gradleRelease(argv)) return;
  const problems = releaseProblems(env);
  if (problems.length > 0) {
    throw new Error('This Android release cannot be built:\n- ' + problems.join('\n- '));
  }
}

// Build settings come from the environment so no project secret lives in the source.
const config: ExpoConfig = {
  name: 'Velora',
  slug: 'velora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  scheme: 'velora',
  icon: './assets/images/icon.png',
  android: {
    package: 'org.ambermoor.velora',
    // The Firebase project's options (API key, app id, sender id, project id,
    // bucket) come only from this file, named by the build's environment.
    googleServicesFile: process.env.VEL_GOOGLE_SERVICES_JSON || undefined,
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive_icon.png',
      // Android 13's themed icons.
      monochromeImage: './assets/images/adaptive_monochrome.png',
      backgroundColor: '#2A0B05',
    },
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    // The radio only plays; nothing records sound. Nothing draws over other
    // apps (the template asks for it for React Native's development tools).
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  // Code shared by pages that load on first use comes with them, not with the
  // start-up files.
  experiments: { chunking: { mode: 'granular' } },
  plugins: [
    // Fonts ship inside the app; nothing is fetched at run time.
    'expo-font',
    [
      'expo-splash-screen',
      {
        image: './assets/images/logo_mark.png',
        imageWidth: 110,
        backgroundColor: '#2A0B05',
        resizeMode: 'contain',
      },
    ],
    // The device (FCM) token needs the Firebase project of google-services.json above.
    // Notifications Android shows itself (app in the background) go to the
    // church's channel with the white mark.
    [
      'expo-notifications',
      {
        color: '#C9A25B',
        icon: './assets/images/notification_icon.png',
        defaultChannel: CHURCH_CHANNEL_ID,
      },
    ],
    'expo-screen-orientation',
    // The radio keeps playing in the background with its media notification.
    ['expo-audio', { enableBackgroundPlayback: true, microphonePermission: false }],
    [
      'expo-camera',
      {
        cameraPermission: 'Velora uses the camera to scan the check-in code at church.',
        recordAudioAndroid: false,
      },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission: 'Velora uses your location to check you in at church.',
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: 'Velora uses your photos for your profile picture and documents.',
        cameraPermission: 'Velora uses the camera for your profile picture and documents.',
      },
    ],
    'expo-secure-store',
    'expo-local-authentication',
    // The app's own module: auto picture-in-picture for videos.
    './modules/vel-native/app.plugin.js',
    // The app's palette for the system's own views (the date picker's Material dialog).
    './plugins/material_theme.js',
    // A release signed with the church's key, from the environment.
    './plugins/release_signing.js',
  ],
};

refuseBadRelease(process.env, process.argv);

export default config;
