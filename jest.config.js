// Dates are tested in a fixed zone away from UTC so zone slips show up.
process.env.TZ = 'America/New_York';

module.exports = {
  // Code that the app loads on first use (pages, the HTML renderer, SVG) is
  // transformed inside the first test that draws it, and long screen walks run
  // on busy machines: the default 5 s is too short for either.
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'app',
      testTimeout: 20_000,
      // The product is Android: resolve .android files and run Platform.OS === 'android'.
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      // FlashList measures its cells; without a layout pass the setup gives them sizes.
      setupFiles: ['@shopify/flash-list/jestSetup', '<rootDir>/src/test/jest_setup.ts'],
      // jest-expo's list, plus the HTML parser and its entity tables (ESM only).
      transformIgnorePatterns: [
        '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|parse5|entities|@shopify/flash-list))',
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
      ],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/*.test.ts',
      ],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      // light-my-request (app.inject) requires cookie 2, which ships as ESM only.
      transformIgnorePatterns: ['/node_modules/(?!cookie/)'],
    },
  ],
};
