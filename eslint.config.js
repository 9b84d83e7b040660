/*
 * Sets the lint rules for the whole repository and turns its layering into errors. The recommended
 * JavaScript and strict TypeScript rules come first, and the later entries add import limits for
 * the files their globs match. Those limits work in two ways: one matches the package name as
 * written in the import, the other resolves the import to a file and compares its folder with a
 * zone's target and from. The feature zones are built from the folders on disk when the config
 * loads.
 */
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { readdirSync } from 'node:fs';

const capacitor = ['@capacitor/*', '@aparajita/*', 'firebase', 'firebase/*'];
/**
 * Read relative to the working directory, so ESLint has to start at the repository root; elsewhere
 * readdirSync throws and no file is linted. Plain files in the folder are left out, and a new
 * feature folder gets its zone without an edit here. A folder named orders would give the target
 * ./src/feature/orders, closed to everything under ./src/feature except ./orders.
 */
const features = readdirSync('src/feature', { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/**
 * The first entry holds nothing but ignores, which makes it apply to the whole run; beside other
 * keys, ignores only narrows its own entry. When two entries set the same rule for a file, the
 * later one replaces the options instead of merging them, so new zones for src belong in the
 * existing list.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-android',
      'android',
      'node_modules',
      'public/assets',
      '.data',
      'coverage',
      'test-results',
      'playwright-report',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Only the platform ports talk to Capacitor or Firebase.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: capacitor, message: 'Go through src/core/platform.' }] },
      ],
    },
  },
  {
    // The input rules are shared by the app and the demo server, so they stand on nothing of either.
    files: ['shared/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './shared',
              from: ['./src', './server'],
              message: 'The shared rules are imported by the app and the server, never the other way round.',
            },
          ],
        },
      ],
    },
  },
  {
    // Who may import whom, from the bottom up: core is the framework, the records are the server's answers,
    // the workspace layer shares what both workspaces do, each feature serves one kind of user, and the
    // app on top composes them.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      'import-x/no-cycle': 'error',
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/core',
              from: ['./src/app', './src/workspace', './src/records', './src/feature'],
              message: 'core is the framework: it knows neither the app, the workspaces nor their records.',
            },
            {
              target: './src/records',
              from: ['./src/app', './src/workspace', './src/feature'],
              message: "The records map the server's answers and depend on core only.",
            },
            {
              target: './src/workspace',
              from: ['./src/app', './src/feature'],
              message: 'The workspace layer is shared by the features and never imports one.',
            },
            {
              target: './src/feature',
              from: './src/app',
              message: 'A feature never imports the app that composes it.',
            },
            ...features.map((feature) => ({
              target: `./src/feature/${feature}`,
              from: './src/feature',
              except: [`./${feature}`],
              message: 'A feature never imports another feature; share through src/workspace.',
            })),
          ],
        },
      ],
    },
  },
);
