import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

const capacitor = ['@capacitor/*', '@aparajita/*', 'firebase', 'firebase/*'];
const features = ['auth', 'home', 'home_trader', 'notification', 'wallet', 'onboarding', 'privacy'];
const recordFolders = features.map((feature) => `./${feature}/model`);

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
    // Who may import whom: core is the framework, the workspace layer shares what both workspaces do,
    // and a feature reaches another feature only for its records. The composition roots (bindings and
    // route table) are the one place in core that names the features.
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
              from: ['./src/workspace', './src/feature'],
              except: [],
              message: 'core is the framework: it never imports the workspace layer or a feature.',
            },
            ...features.map((feature) => ({
              target: `./src/feature/${feature}`,
              from: './src/feature',
              except: [`./${feature}`, ...recordFolders],
              message: 'A feature never imports another feature, except its records; share through src/workspace.',
            })),
            {
              target: './src/workspace',
              from: './src/feature',
              except: recordFolders,
              message: 'The workspace layer may import the feature records only.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/core/di/**', 'src/core/routing/app_router.tsx'],
    rules: {
      'import-x/no-restricted-paths': 'off',
    },
  },
);
