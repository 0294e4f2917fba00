import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import reactNative from 'eslint-plugin-react-native';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

import literalA11yLabel from './scripts/eslint/literalA11yLabel.cjs';
import logOnlyStoreCatch from './scripts/eslint/logOnlyStoreCatch.cjs';
import touchableA11y from './scripts/eslint/touchableA11y.cjs';

/** Casts through `never` or `unknown` silence the type-check for good. */
const NO_CASTS = [
  {
    selector: 'TSAsExpression > TSNeverKeyword.typeAnnotation',
    message: 'No `as never`: type the value, or say on the line above why the cast must stay.',
  },
  {
    selector: 'TSAsExpression > TSAsExpression.expression > TSUnknownKeyword.typeAnnotation',
    message: 'No `as unknown as`: type the value, or say on the line above why the cast must stay.',
  },
];

/** A screen's `.catch(() => undefined)` or `.catch(() => {})`: the failure reaches nobody. */
const NO_SILENT_CATCH = {
  selector:
    "CallExpression[callee.property.name='catch'] > ArrowFunctionExpression.arguments:matches([body.type='Identifier'][body.name='undefined'], [body.type='BlockStatement'][body.body.length=0])",
  message:
    'A screen reports a failure (reportFailedWrite, its alert or ErrorView), or says in an eslint-disable comment why it cannot matter.',
};

/** The state hooks' only path: the store's front door. */
const STATE_HOOKS = 'Take the store hooks (useAppSelector, useStoreActions, …) from @/state.';

/**
 * Imports with one path only: each facility is imported through the one path the guide names,
 * so that a search for its users finds them all. Every restricted path lives here: a later
 * block's options for `no-restricted-imports` would replace an earlier block's.
 */
const RESTRICTED_IMPORTS = {
  paths: [
    {
      name: 'react-redux',
      importNames: ['useSelector', 'useDispatch', 'useStore'],
      message: 'Use the typed useAppSelector, useAppDispatch or useAppStore of @/state.',
    },
    { name: '@/state/hooks', message: STATE_HOOKS },
    { name: '@/state/typedHooks', message: STATE_HOOKS },
    { name: '@/state/deviceHooks', message: STATE_HOOKS },
    { name: '@/state/useStoreActions', message: STATE_HOOKS },
    {
      name: '@/state',
      importNames: ['store', 'storeActions'],
      message: 'Outside React the store and its actions come from @/state/store.',
    },
    { name: '@/edition/liveTheme', message: 'The chosen edition comes from @/edition.' },
    {
      name: '@/edition',
      importNames: ['useTheme'],
      message: 'Colours come from useTheme() of @/theme/useTheme.',
    },
    {
      name: '@/theme',
      importNames: ['useTheme'],
      message: 'Colours come from useTheme() of @/theme/useTheme.',
    },
    {
      name: '@/sensor/scanning/useDeviceButtonScanning',
      message: 'Screens take the scanning hooks and wrappers from @/sensor/scanning.',
    },
    {
      name: '@/navigation/NavigationService',
      message: 'Take the navigation service from @/navigation.',
    },
    {
      name: '@/components',
      importNames: ['showSystemAlert', 'reportFailedWrite'],
      message: 'The system alert comes from @/platform/systemAlert, reportFailedWrite from its own file.',
    },
    {
      name: '@/components/alerts',
      importNames: ['showSystemAlert', 'reportFailedWrite'],
      message: 'The system alert comes from @/platform/systemAlert, reportFailedWrite from its own file.',
    },
  ],
  patterns: [
    {
      group: ['**/logger', '!@/platform/logger', '!./logger'],
      message: 'The logger comes from @/platform/logger.',
    },
    {
      group: ['@/components/frame/*', '@/components/PageLoadingView'],
      message: 'The screen frame (ScreenContainer, the four state views, lazyScreen) comes from @/components/frame.',
    },
  ],
};

/** Screens and the kit draw text through the kit's `Text`, which carries the theme's look. */
const KIT_TEXT = {
  ...RESTRICTED_IMPORTS,
  paths: [
    ...RESTRICTED_IMPORTS.paths,
    {
      name: 'react-native',
      importNames: ['Text'],
      message: "Draw text with the kit's Text (@/components/Text), which takes the theme's look.",
    },
  ],
};

const local = {
  rules: {
    'touchable-a11y': touchableA11y,
    'literal-a11y-label': literalA11yLabel,
    'log-only-store-catch': logOnlyStoreCatch,
  },
};

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'public/sqlite/',
      'public/pdfjs/',
      'test-results/',
      '.expo/',
      '**/*.generated.ts',
      'coverage/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    // Imports in four groups: side effects, packages, `@/` paths, relative paths; each sorted.
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      // Off until the tree-wide format commit (`npm run format` applies it); then 'error'.
      'simple-import-sort/imports': ['error', { groups: [['^\\u0000'], ['^node:', '^@?\\w'], ['^@/'], ['^\\.']] }],
    },
  },
  {
    // Type-aware rules: a promise in the app is awaited, handed on, or marked `void` on purpose.
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // Screen code: text through the kit's `Text`, touchables a screen reader can name in the chosen
    // language, typed store hooks.
    files: ['src/**/*.tsx'],
    ignores: ['src/**/__tests__/**'],
    plugins: { 'react-native': reactNative, local },
    rules: {
      'react-native/no-raw-text': 'error',
      'local/touchable-a11y': 'error',
      'local/literal-a11y-label': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', KIT_TEXT] },
  },
  {
    // Below the kit there is no theme to draw with (the layers forbid importing it), the kit's text
    // itself draws the platform's, and tests' stand-in screens may draw either.
    files: ['src/{platform,shell}/**/*.{ts,tsx}', 'src/components/Text.tsx', 'src/**/__tests__/**'],
    rules: { 'no-restricted-imports': ['error', RESTRICTED_IMPORTS] },
  },
  {
    // A cast through `never` or `unknown` silences the type-check for good: a renamed route or a
    // changed model then ships unnoticed. Type the value instead; one that must stay says why.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/__tests__/**'],
    rules: {
      'no-restricted-syntax': ['error', ...NO_CASTS],
    },
  },
  {
    // Screens never swallow a failure: a rejection is reported, or the line says why it cannot matter;
    // a failed store write is never only logged.
    files: [
      'src/{app,connection,compare,palettes,services}/**/*.{ts,tsx}',
      'src/**/screens/**/*.{ts,tsx}',
      'src/**/*{Screen,Page}.tsx',
      'src/coatwise/App.tsx',
      'src/coatwise/navigation/**/*.{ts,tsx}',
    ],
    ignores: ['src/**/__tests__/**'],
    plugins: { local },
    rules: {
      'no-empty': ['error', { allowEmptyCatch: false }],
      'local/log-only-store-catch': 'error',
      // Both selector sets: a later block's options for this rule replace an earlier block's.
      'no-restricted-syntax': ['error', ...NO_CASTS, NO_SILENT_CATCH],
    },
  },
  {
    files: ['**/*.js', '**/*.cjs', '**/*.mjs'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['scripts/**', 'bench/**', 'cloud/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
  {
    // A fixed sleep is too short on a busy machine and wasted time on an idle one.
    files: ['e2e/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='waitForTimeout']",
          message:
            'No fixed sleep in a flow: wait for what the user would see (a locator, a console hook, waitForSettled).',
        },
      ],
    },
  },
);
