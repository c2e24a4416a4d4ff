// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.tools/*', '.expo/*', 'e2e/out/*', 'bench/out/*', 'coverage/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // A press outside the kit goes through its gate (VelPressable), so a double
    // tap's second tap is not taken by what the first brought under the finger.
    files: ['src/**/*.tsx'],
    ignores: ['src/widgets/ui/**', 'src/**/*.test.tsx', 'src/test/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Pressable', 'TouchableOpacity', 'TouchableHighlight'],
              message: 'Use VelPressable from the kit: its presses go through the press gate.',
            },
          ],
        },
      ],
    },
  },
]);
