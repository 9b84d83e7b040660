import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const capacitor = ['@capacitor/*', '@aparajita/*', 'firebase', 'firebase/*'];

export default tseslint.config(
  {
    ignores: [
      'dist',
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
    // core/ never reaches into feature/, except the composition roots that wire features together.
    files: ['src/core/**/*.{ts,tsx}'],
    ignores: ['src/core/di/**', 'src/core/routing/app_router.tsx', 'src/core/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/feature/**'], message: 'core/ must not import feature/.' },
            { group: capacitor, message: 'Go through src/core/platform.' },
          ],
        },
      ],
    },
  },
  ...['auth', 'home', 'home_trader', 'notification', 'wallet', 'onboarding', 'privacy'].map((feature) => ({
    // A feature folder never imports another feature folder; the shared records under model/ are the exception.
    files: [`src/feature/${feature}/**/*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `^(\\.\\./)+(feature/)?(?!${feature}/)(auth|home|home_trader|notification|wallet|onboarding|privacy)/(?!model/)`,
              message: 'A feature never imports another feature; go through src/core.',
            },
            { group: capacitor, message: 'Go through src/core/platform.' },
          ],
        },
      ],
    },
  })),
);
