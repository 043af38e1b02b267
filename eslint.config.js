import js from '@eslint/js';
import { defineConfig, globalIgnores } from 'eslint/config';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/**
 * An import rule for the files of one folder: relative specifiers matching `regex` are refused with
 * `message`. Specifiers are matched as written, so each regex is anchored on the way out of the folder.
 */
function boundary(files, patterns, ignores = []) {
  return {
    files,
    ignores,
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  };
}

/**
 * The same for a lower floor, whose files may still take a type from above where its contract is written
 * there (`allowTypeImports` on a pattern). Tests may reach anywhere to set up what they exercise.
 */
function floor(files, patterns, ignores = []) {
  return {
    files,
    ignores: ['src/**/*.test.{ts,tsx}', ...ignores],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns }] },
  };
}

export default defineConfig(
  globalIgnores(['node_modules/', 'dist/', 'dist-harness/', 'test-results/', 'playwright-report/', 'shots/', 'android/']),
  {
    linterOptions: { reportUnusedDisableDirectives: 'error' },
  },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, tseslint.configs.recommended],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // Parameters kept for a signature's sake start with "_", as do deliberately ignored values.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
    },
  },
  // Playwright's fixtures are not React: their `use` is no hook, and a fixture that needs nothing must still
  // destructure its (empty) first argument for Playwright to see it.
  {
    files: ['e2e/**/*.{ts,tsx}'],
    ignores: ['e2e/harness/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  // Shared parts open screens through the screen table, never by importing them.
  boundary(['src/components/**'], [
    { regex: '^(\\.\\./)+views(/|$)', message: 'components never import views: open screens through routers/screens.' },
  ]),
  // A capability may use another capability, but nothing of the app, so it can be swapped for a native one.
  boundary(
    ['src/platform/**'],
    [{ regex: '^\\.\\./\\.\\./', message: 'platform imports nothing of the app.' }],
    ['src/platform/**/*.test.{ts,tsx}'],
  ),
  // Its tests likewise, but for the unit tests' shared support (src/test/), which is no part of the app.
  boundary(['src/platform/**/*.test.{ts,tsx}'], [
    { regex: '^\\.\\./\\.\\./(?!test/)', message: "platform's tests import nothing of the app but the tests' own support." },
  ]),
  // index.ts picks the implementation and imports it, so an implementation importing index.ts is a circle.
  boundary(
    ['src/platform/*/*.{ts,tsx}'],
    [
      { regex: '^\\.\\./\\.\\./', message: 'platform imports nothing of the app.' },
      { regex: '^\\.(/index)?$', message: 'only index.ts picks the implementation: take the contract from ./types.' },
    ],
    ['src/platform/*/index.ts', 'src/platform/*/testing.ts', 'src/platform/**/*.test.{ts,tsx}'],
  ),
  // Request modules know the HTTP client and the API base, and no screen, part or store; the code tables of
  // resources/ (the list kinds) sit below them, and a body may carry a record typed by its model.
  {
    files: ['src/api/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^\\.\\./models(/|$)', allowTypeImports: true, message: 'api takes only types from models (the records its bodies carry).' },
            {
              regex: '^\\.\\./(?!http(/|$)|application$|resources/|models(/|$))',
              message: 'api imports only http, resources (and application for the API base).',
            },
          ],
        },
      ],
    },
  },
  // The lowest floors: pure helpers, reply models and the HTTP client know no screen, part, navigator or
  // request module above them, so any of them can be used (and tested) without the app around it.
  floor(['src/utils/**'], [
    { regex: '^\\.\\./routers(/|$)', allowTypeImports: true, message: 'utils takes only types from routers (the navigator observer contract).' },
    { regex: '^\\.\\./(?!application$|platform(/|$)|resources(/|$)|models(/|$)|routers(/|$))', message: 'utils imports only application, platform, resources and models.' },
    // Pure helpers: a hook or a part of React belongs to components (the request guards are in common/).
    { regex: '^react(-dom)?(/|$)', allowTypeImports: true, message: 'utils holds no React hook or part: React values belong to components.' },
  ]),
  floor(['src/models/**'], [
    { regex: '^\\.\\./(?!resources(/|$))', message: 'models import nothing of the app but each other and the code tables of resources.' },
  ]),
  floor(['src/http/**'], [
    { regex: '^\\.\\./(?!application$|platform(/|$)|resources(/|$)|utils(/|$)|models(/|$))', message: 'http imports only application, platform, resources, utils and models: its "go to login" is injected.' },
  ]),
);
