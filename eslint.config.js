// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const areas = require('./eslint-rules/area-boundaries');

module.exports = tseslint.config(
  {
    ignores: ['dist/**', '.angular/**', 'node_modules/**', 'out-tsc/**'],
  },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    languageOptions: {
      parserOptions: {
        // Each folder's nearest tsconfig (the app's, e2e/, bench/, stand-in/) gives the types;
        // the two root configs of the test runners have none of their own.
        projectService: { allowDefaultProject: ['*.ts'] },
        tsconfigRootDir: __dirname,
      },
    },
    rules: {
      // The app is an NgModule app on purpose.
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // A promise nobody waits for loses its failure and its order.
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['src/app/**/*.ts'],
    plugins: { areas },
    rules: { 'areas/area-boundaries': 'error' },
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['src/app/core/ionic/**'],
    rules: {
      // Ionic's Angular pieces come from core/ionic, one file each: Ionic's own entry points are
      // single files that would bring every component used anywhere into the first load.
      'no-restricted-imports': [
        'error',
        ...['@ionic/angular', '@ionic/angular/standalone', '@ionic/angular/common'].map((name) => ({
          name,
          message: "Import Ionic's pieces from core/ionic.",
        })),
      ],
    },
  },
  {
    files: ['src/app/core/ionic/**/*.ts'],
    rules: {
      // Ionic's elements under Ionic's names, their inputs listed once for the element and for
      // Angular, and the element's own interface merged into its wrapper (so that its
      // properties and methods are typed there), as Ionic's own wrappers have them.
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': 'off',
      '@angular-eslint/no-inputs-metadata-property': 'off',
      '@typescript-eslint/no-unsafe-declaration-merging': 'off',
      '@typescript-eslint/no-empty-object-type': 'off',
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
