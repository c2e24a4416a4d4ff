// Dates are tested in a fixed zone away from UTC so zone slips show up.
process.env.TZ = 'America/New_York';

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      // light-my-request (app.inject) requires cookie 2, which ships as ESM only.
      transformIgnorePatterns: ['/node_modules/(?!cookie/)'],
    },
  ],
};
