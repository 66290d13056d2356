// Expo's flat config, typescript-eslint's recommended rules, react-hooks and Prettier last.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
/**
 * Switches off rules that would clash with Prettier's formatting; placed any earlier, a later
 * entry could turn them on again.
 */
const prettierConfig = require('eslint-config-prettier');
/**
 * Only this plugin's rules are spread below, so the plugin itself has to be registered by another
 * entry, here Expo's config.
 */
const reactHooks = require('eslint-plugin-react-hooks');
const tseslint = require('typescript-eslint');

// Entries apply in order, and a later one that sets the same rule for a file replaces its options
// rather than adding to them. That is why the sign-in entry lists the audio and secret-store
// doubles again: a file in src/shared/platform/sign_in/ matches both import restrictions, and only
// the later list counts. The first entry has nothing but ignores, which excludes those folders
// from the whole config, whereas ignores beside files narrow just their own entry.
module.exports = defineConfig([
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-web/**',
      '.expo/**',
      'coverage/**',
      'src/shared/models/generated/**',
    ],
  },
  expoConfig,
  {
    files: ['**/*.ts', '**/*.tsx'],
    extends: [tseslint.configs.recommended],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      ...reactHooks.configs.flat['recommended-latest'].rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'import/order': [
        'warn',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // Test doubles are chosen where things are wired (the test set-up and harnesses), never
    // carried by the modules they stand in for.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/**/__tests__/**',
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'src/shared/testing/**',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/fake_audio_engine', '**/memory_secret_store'],
              message: 'A test double: pass it in from the test set-up or a harness.',
            },
          ],
        },
      ],
    },
  },
  {
    // The sign-in adapters carry no development provider; start-up picks it for the web build.
    files: ['src/shared/platform/sign_in_providers.ts', 'src/shared/platform/sign_in/*.ts'],
    ignores: ['src/shared/platform/sign_in/development_sign_in.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/development_sign_in', '**/fake_audio_engine', '**/memory_secret_store'],
              message: 'The development sign-in is chosen where things are wired.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs', '**/*.cjs'],
    languageOptions: {
      globals: { require: 'readonly', module: 'writable', __dirname: 'readonly' },
    },
  },
  prettierConfig,
]);
