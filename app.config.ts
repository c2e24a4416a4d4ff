import type { ExpoConfig } from 'expo/config';

// Build settings come from the environment so no project secret lives in the source.
const config: ExpoConfig = {
  name: 'Velora',
  slug: 'velora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  scheme: 'velora',
  android: {
    package: 'org.ambermoor.velora',
    // The Firebase project's options (API key, app id, sender id, project id,
    // bucket) come only from this file, named by the build's environment.
    googleServicesFile: process.env.VEL_GOOGLE_SERVICES_JSON || undefined,
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    // The radio only plays; nothing records sound.
    blockedPermissions: ['android.permission.RECORD_AUDIO'],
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
    ['expo-notifications', { color: '#C9A25B' }],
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
  ],
};

export default config;
