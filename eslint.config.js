// @ts-check
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const path = require('node:path');

// One naming rule for source files: lower case words joined by hyphens, dots between the role parts
// (`switch-page.service.ts`, `listing-detail-custom.page.html`).
const HYPHENATED = /^[a-z0-9]+(?:-[a-z0-9]+)*(?:\.[a-z0-9]+(?:-[a-z0-9]+)*)*$/;
const tovira = {
  rules: {
    'file-name': {
      meta: {
        type: 'suggestion',
        schema: [],
        messages: { name: "File names are lower case words joined by hyphens: '{{ suggested }}'." },
      },
      create(context) {
        return {
          Program(node) {
            const name = path.basename(context.physicalFilename);
            if (HYPHENATED.test(name)) return;
            const suggested = name
              .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
              .replace(/_/g, '-')
              .toLowerCase();
            context.report({ node, messageId: 'name', data: { suggested } });
          },
        };
      },
    },
  },
};

module.exports = tseslint.config(
  {
    files: ['**/*.ts'],
    extends: [...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    plugins: { tovira },
    rules: {
      'tovira/file-name': 'error',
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
            {
              // The kit's form controls share a forms bridge with the kit's entry that the start loads.
              regex: '^@ionic/angular/ion-(input|checkbox|toggle|radio-group|segment|select)$',
              message:
                'Use the form controls of services/form-controls (kit-input.component and its siblings).',
            },
          ],
        },
      ],
    },
  },
  {
    // The test, script and sample-server sources follow the same naming rule.
    files: ['**/*.mjs'],
    plugins: { tovira },
    rules: { 'tovira/file-name': 'error' },
  },
  {
    // The app's own form controls keep the kit's element names, which the kit's styles and scripts look for.
    files: ['src/app/services/form-controls/kit-*.component.ts'],
    rules: { '@angular-eslint/component-selector': 'off' },
  },
  {
    files: ['src/app/services/overlays/lazy-overlay-controllers.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    plugins: { tovira },
    rules: { 'tovira/file-name': 'error' },
  },
);
