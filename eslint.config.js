// @ts-check
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// TypeScript and HTML under `src` get separate rule sets. `processInlineTemplates` hands templates
// written inside components on as HTML, so the template and accessibility rules of the second
// block reach them too. An unused argument is an error unless its name starts with an underscore.
module.exports = tseslint.config(
  {
    files: ['src/**/*.ts'],
    extends: [...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'vesk', style: 'camelCase' }],
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Page', 'Component', 'App'] }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    // Site texts and gallery captions fill their element through their own directives.
    rules: { '@angular-eslint/template/elements-content': ['error', { allowList: ['veskSiteHtml', 'veskCaption'] }] },
  },
);
