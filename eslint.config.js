/*
 * Flat configuration that lints the tree with the recommended JavaScript and TypeScript sets, the
 * React hooks rules and the project's own import rule. Entries apply in order, so for a file
 * matched by several, a later setting of the same rule wins. The first entry holds nothing but
 * ignores, which ESLint therefore applies to the whole run, while the ignores beside files further
 * down only exempt tests from that one entry.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import layers from './eslint/layer_imports.js';

/**
 * The plugin's key is the rule's prefix: kovel plus layer-imports gives kovel/layer-imports, the
 * id the rule's test filters by.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'dev-dist', 'node_modules', 'public', 'coverage', 'test-results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, kovel: layers },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      'no-console': 'off',
      'kovel/layer-imports': 'error',
    },
  },
  {
    // Screens and widgets get their controllers and services handed over (factories, route rows,
    // the app layer's context), never from the service locator.
    files: [
      'src/core/widget/**/*.{ts,tsx}',
      'src/core/pages/**/*.{ts,tsx}',
      'src/features/*/presentation/pages/**/*.{ts,tsx}',
      'src/features/*/presentation/widgets/**/*.{ts,tsx}',
    ],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/service_locator'], message: 'Receba o serviço pela fábrica ou pelo contexto.' },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
