/*
 * Sets the lint rules for the whole repository and guards two import boundaries: jotai is reached
 * through the state folder, and features reach each other through their public module. The feature
 * list is turned into one config entry per feature, and these are spread between the general rules
 * and the exceptions.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * Each name must equal a folder under `src`. A folder left out gets no zone of its own, and the
 * others are not stopped from importing its inner files.
 */
const FEATURES = [
  'feature_splash',
  'feature_auth',
  'feature_exhibit',
  'feature_home',
  'feature_note',
  'feature_my',
];

/**
 * Repeated in each feature zone because a later entry replaces a rule's options instead of merging
 * them; without it, features could import jotai directly.
 */
const jotaiOnlyThroughState = {
  paths: [
    { name: 'jotai', message: 'Use src/platform/state instead of importing jotai directly.' },
    { name: 'jotai/utils', message: 'Use src/platform/state instead of importing jotai directly.' },
    { name: 'jotai/vanilla', message: 'Use src/platform/state instead of importing jotai directly.' },
  ],
};

// A feature reaches another only through that feature's public.ts (the shared pages it offers).
const featureZones = FEATURES.map((feature) => ({
  files: [`src/${feature}/**/*.{ts,tsx}`],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        ...jotaiOnlyThroughState,
        patterns: FEATURES.filter((other) => other !== feature).map((other) => ({
          group: [`**/${other}/**`, `!**/${other}/public`],
          message: `Import ${other} only through its public.ts.`,
        })),
      },
    ],
  },
}));

/**
 * Order matters: for a file matched by several entries the last setting of a rule wins, so the
 * exceptions for tests and the state folder must follow the general rules.
 */
export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'android', 'e2e/screenshots', 'bench/results', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'no-restricted-imports': ['error', jotaiOnlyThroughState],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-console': ['error', { allow: ['warn', 'error', 'debug', 'info'] }],
    },
  },
  ...featureZones,
  {
    // Test helpers such as useStandIn set up a suite, not a component.
    files: ['**/*.test.{ts,tsx}'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['src/platform/state/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
);
