// @ts-check
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

module.exports = tseslint.config(
  {
    files: ['**/*.ts'],
    extends: [...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', style: 'kebab-case' }],
      '@angular-eslint/prefer-standalone': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // The package root pulls every UI-kit component into the start-up chunk, and the overlay controllers
      // are fetched on first use through the project's lazy wrappers.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              message: "Import the component's own entry, e.g. '@ionic/angular/ion-button'.",
            },
            {
              name: '@ionic/angular/provide',
              message:
                'Use provideIonic of core/provide-ionic: it leaves the modal and popover controllers out.',
            },
          ],
          patterns: [
            {
              regex: '^@ionic/angular/(alert|toast|loading|modal|popover|action-sheet)-controller$',
              message: 'Use the lazy controllers of services/overlays/lazy-overlay-controllers.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/app/services/overlays/lazy-overlay-controllers.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
