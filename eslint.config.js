// @ts-check
const eslint = require('@eslint/js');
/**
 * `tseslint.config` expands each block's `extends` into separate flat-config entries that inherit
 * the block's `files` and `ignores`, so the presets stay limited to the same globs.
 */
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

module.exports = tseslint.config(
  {
    ignores: ['dist/', 'out-tsc/', '.angular/', 'node_modules/', 'demo-backend/', 'android/', 'ios/', 'test-results/', 'playwright-report/', 'e2e/output/'],
  },
  {
    files: ['src/**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              allowTypeImports: true,
              message:
                "Import Ionic values from their own subpath ('@ionic/angular/ion-button', '@ionic/angular/alert-controller', '@ionic/angular/provide'): the barrel drags every Ionic component into whichever chunk touches it. Type-only imports may use the barrel.",
            },
            ...['modal-controller', 'popover-controller'].map((name) => ({
              name: `@ionic/angular/${name}`,
              message:
                "Use ModalController and PopoverController from src/core: the app does not provide Ionic's own (they come only with provideIonicAngular, which would put the modal and popover elements in the start-up bundle).",
            })),
          ],
        },
      ],
    },
  },
  // Layers point one way: core knows nothing of shared widgets or pages, shared nothing of pages.
  {
    files: ['src/core/**/*.ts'],
    ignores: ['src/**/*.spec.ts', 'src/**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/shared/**', '**/pages/**', '**/app/**'], message: 'src/core imports nothing from src/shared, src/pages or src/app.' }] },
      ],
    },
  },
  {
    files: ['src/shared/**/*.ts'],
    ignores: ['src/**/*.spec.ts', 'src/**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/pages/**', '**/app/**'], message: 'src/shared imports nothing from src/pages or src/app.' }] },
      ],
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
  {
    files: ['e2e/**/*.ts', 'scripts/**/*.ts', 'playwright.config.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
  },
  {
    files: ['scripts/**/*.mjs'],
    extends: [eslint.configs.recommended],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly', setTimeout: 'readonly' } },
  },
);
