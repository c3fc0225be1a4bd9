/*
 * Builds the lint rules as one list of blocks. For a given file, ESLint merges the blocks whose
 * patterns match it, from top to bottom, so a later block overrides an earlier one on the same
 * rule. Shared recommended sets come first, then the TypeScript block that registers the plugins,
 * then narrower blocks that add rules by folder. The rules named "app/" come from the project's
 * own plugin, and the blocks that use them rely on the TypeScript block having registered it for
 * the same files.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import react from 'eslint-plugin-react';
import reactHooks from 'eslint-plugin-react-hooks';
import a11y from 'eslint-plugin-react-native-a11y';
import { appRules } from './scripts/eslint-app-rules.mjs';

// App code: the layers of ARCHITECTURE.md, without their tests.
const APP_CODE = [
  '{app,components,screens,navigation,store,api,lib,platform}/**/*.{ts,tsx}',
  'index.ts',
];
/**
 * Serves two ways: as the whole `ignores` of a folder block, and spread into the longer list of
 * files that may write to the console. A block's `ignores` lifts that block alone, so tests still
 * get the general TypeScript rules.
 */
const TESTS = ['**/__tests__/**'];

/**
 * Worked example: `screens/X.tsx` gets the app, colour, text and style rules, `components/X.tsx`
 * gets the app and colour rules, and a file under `screens/__tests__` gets none of these but keeps
 * `app/zod-mini`. The first block has nothing but `ignores`, which makes it drop its paths from
 * linting altogether; adding another key such as `rules` would narrow it to that block.
 * `projectService` supplies the type information that `no-floating-promises` and
 * `no-unnecessary-type-assertion` need.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      '.expo/**',
      'coverage/**',
      'e2e/.artifacts/**',
      '**/*.d.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { react, 'react-hooks': reactHooks, 'react-native-a11y': a11y, app: appRules },
    settings: { react: { version: 'detect' } },
    languageOptions: {
      parserOptions: { ecmaFeatures: { jsx: true }, projectService: true },
      globals: {
        console: 'readonly',
        process: 'readonly',
        require: 'readonly',
        __dirname: 'readonly',
        window: 'readonly',
        document: 'readonly',
      },
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/refs': 'off',
      'react/jsx-key': 'error',
      'react-native-a11y/has-valid-accessibility-role': 'error',
      'react-native-a11y/has-valid-accessibility-state': 'error',
      'react-native-a11y/has-valid-accessibility-actions': 'error',
      'react-native-a11y/has-valid-accessibility-value': 'error',
      'react-native-a11y/no-nested-touchables': 'error',
      'react-native-a11y/has-accessibility-hint': 'off',
      'react-native-a11y/has-accessibility-props': 'error',
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['describe', 'it', 'test', 'suite'] },
          ],
        },
      ],
      '@typescript-eslint/no-unnecessary-type-assertion': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: { 'app/zod-mini': 'error' },
  },
  {
    // Only the debug log writes to the console; the tools print what they do, and tests
    // listen to it.
    files: ['**/*.{ts,tsx,js,mjs,cjs}'],
    ignores: ['lib/log.ts', 'scripts/**', 'dev-services/**', 'e2e/**', 'test/**', ...TESTS],
    rules: { 'no-console': 'error' },
  },
  {
    files: APP_CODE,
    ignores: TESTS,
    rules: {
      'app/one-door': 'error',
      'app/http-client': 'error',
      'app/no-global-fetch': 'error',
      'app/requests-in-api': 'error',
      'app/platform-libraries': 'error',
      'app/time-limits': 'error',
    },
  },
  {
    files: ['{components,screens,navigation,app}/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: { 'app/palette-colours': 'error' },
  },
  {
    files: ['{screens,navigation,app}/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: { 'app/kit-text': 'error', 'app/make-styles': 'error' },
  },
  {
    files: ['navigation/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: { 'app/lazy-screens': 'error' },
  },
  {
    // Browser tests act as a user can: Playwright's own actions scroll boxes a user can't.
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/ui.ts', 'e2e/fakeCamera.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'CallExpression[callee.property.name=/^(click|dblclick|tap|fill|check|uncheck|setChecked|hover|selectOption|scrollIntoViewIfNeeded)$/]:not([callee.object.property.name="mouse"])',
          message:
            'Reach the control as a user does: press, pressTab, pressMenuItem, typeInto or bringIntoReach of e2e/ui.ts (pressButton, typeIn of e2e/forms.ts).',
        },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
    languageOptions: {
      sourceType: 'commonjs',
      globals: {
        module: 'writable',
        require: 'readonly',
        __dirname: 'readonly',
        process: 'readonly',
      },
    },
  },
);
