import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import react from 'eslint-plugin-react';
import reactHooks from 'eslint-plugin-react-hooks';
import a11y from 'eslint-plugin-react-native-a11y';

// The phone facilities' libraries, which only platform/ (and the entry) may import.
const PLATFORM_LIBRARIES = {
  patterns: [
    {
      group: ['expo-*', 'expo-*/**', 'react-native-*', 'react-native-*/**', '@react-native-*/**'],
      message: 'Phone facilities live in platform/: import the facility from there.',
    },
    {
      group: ['@expo/vector-icons', '@expo/vector-icons/**'],
      message: 'The app draws its glyphs with components/Icon and its own icon font.',
    },
  ],
  paths: [
    {
      name: 'zod',
      message: "Use 'zod/mini': the full build adds about 90 kB to the first screen's script.",
    },
    {
      name: 'react-native',
      importNames: [
        'Platform',
        'BackHandler',
        'Keyboard',
        'Alert',
        'Linking',
        'Share',
        'Vibration',
      ],
      message: 'Use the facility in platform/ (os, backButton, keyboard, alert, links, share).',
    },
  ],
};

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
    plugins: { react, 'react-hooks': reactHooks, 'react-native-a11y': a11y },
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
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'zod',
              message:
                "Use 'zod/mini': the full build adds about 90 kB to the first screen's script.",
            },
          ],
        },
      ],
    },
  },
  {
    // Colours come from the palette in lib/colors.ts, so a contrast fix is made in one place.
    files: ['{components,screens,navigation,app}/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*\\))$/]',
          message: 'Take the colour from `palette` in lib/colors.ts.',
        },
        {
          selector: 'JSXAttribute[name.name="color"] > Literal',
          message: 'Take the colour from `palette` in lib/colors.ts.',
        },
      ],
    },
  },
  {
    files: ['{components,screens,navigation,store,api,lib}/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**', 'lib/Helpers.ts', 'components/Icon.tsx'],
    rules: { 'no-restricted-imports': ['error', PLATFORM_LIBRARIES] },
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
