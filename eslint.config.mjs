// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import { defineConfig } from 'eslint/config';
import tseslint from 'typescript-eslint';

// The demo store, the browser tests, the scripts and the tools' settings.
const nodeSide = [
  'e2e/**/*.ts',
  'demo-store/**/*.ts',
  'scripts/**/*.mjs',
  'scripts/**/*.ts',
  'playwright.config.ts',
  'eslint.config.mjs',
];

export default defineConfig(
  {
    ignores: [
      'dist/',
      'out-tsc/',
      'reports/',
      'test-results/',
      'playwright-report/',
      '.angular/',
      'coverage/',
    ],
  },
  {
    files: ['src/**/*.ts'],
    extends: [
      eslint.configs.recommended,
      tseslint.configs.recommended,
      angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [angular.configs.templateRecommended, angular.configs.templateAccessibility],
  },
  {
    files: nodeSide,
    extends: [eslint.configs.recommended, tseslint.configs.recommended],
  },
  {
    files: ['src/**/*.ts', ...nodeSide],
    rules: {
      // A leading underscore marks a binding as unused on purpose (a parameter a signature needs), and
      // destructuring a member into a binding of its own leaves it out of the rest.
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
    },
  },
  {
    // Playwright reads a fixture's dependencies from its first parameter, which must be a pattern.
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': ['error', { allowObjectPatternsAsParameters: true }] },
  },
  {
    // The scripts are type-checked (checkJs), which knows Node's globals; ESLint's no-undef does not.
    files: ['scripts/**/*.mjs', 'eslint.config.mjs'],
    rules: { 'no-undef': 'off' },
  },
);
