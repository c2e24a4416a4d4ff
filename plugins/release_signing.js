// A release is signed with the church's own key, which the Gradle build's
// environment names: no key or password lives in the project, and a release
// is never signed with the template's debug key. Without the four settings
// (the same as app.config.ts's releaseSigningEnv) a release is refused: here
// in Gradle, and by app.config.ts at prebuild and when Gradle reads the config.
const { withAppBuildGradle } = require('expo/config-plugins');

const NAMES = [
  'VEL_RELEASE_STORE_FILE',
  'VEL_RELEASE_STORE_PASSWORD',
  'VEL_RELEASE_KEY_ALIAS',
  'VEL_RELEASE_KEY_PASSWORD',
];

const RELEASE_CONFIG = `
        release {
            // The church's upload key, from the environment.
            def store = System.getenv('VEL_RELEASE_STORE_FILE')
            if (store) {
                storeFile file(store)
                storePassword System.getenv('VEL_RELEASE_STORE_PASSWORD')
                keyAlias System.getenv('VEL_RELEASE_KEY_ALIAS')
                keyPassword System.getenv('VEL_RELEASE_KEY_PASSWORD')
            }
        }`;

const REFUSAL = `
// A release without the church's key is refused before anything is built.
if (gradle.startParameter.taskNames.any { it.toLowerCase().contains('release') }) {
    def missing = [${NAMES.map((n) => `'${n}'`).join(', ')}].findAll { !System.getenv(it) }
    if (!missing.isEmpty()) {
        throw new GradleException("This Android release cannot be built: set " + missing.join(', ') + " to its signing key (see the README)")
    }
}
`;

function signRelease(gradle) {
  if (gradle.includes('VEL_RELEASE_STORE_FILE')) return gradle;
  const debugConfig = /signingConfigs\s*\{\s*debug\s*\{[^{}]*\}/;
  const releaseType =
    /(buildTypes\s*\{[\s\S]*?\brelease\s*\{[\s\S]*?)signingConfig signingConfigs\.debug/;
  if (!debugConfig.test(gradle) || !releaseType.test(gradle)) {
    throw new Error('withReleaseSigning: app/build.gradle is not the template this plugin knows');
  }
  return (
    gradle
      .replace(debugConfig, (m) => m + RELEASE_CONFIG)
      .replace(releaseType, '$1signingConfig signingConfigs.release')
      // The template's advice, now followed.
      .replace(
        /\n\s*\/\/ Caution! In production, you need to generate your own keystore file\.\n\s*\/\/ see [^\n]*/,
        '',
      ) + REFUSAL
  );
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (c) => {
    if (c.modResults.language !== 'groovy') {
      throw new Error('withReleaseSigning: app/build.gradle is not Groovy');
    }
    c.modResults.contents = signRelease(c.modResults.contents);
    return c;
  });
};
