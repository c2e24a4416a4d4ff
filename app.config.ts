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
    googleServicesFile: process.env.VEL_GOOGLE_SERVICES_JSON || undefined,
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [],
};

export default config;
