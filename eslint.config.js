// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const fs = require('node:fs');
const path = require('node:path');

// Imports point down. The folders below the screens never import a screen...
const LOWER_FOLDERS = [
  'openers',
  'orders',
  'purchases',
  'menus',
  'prep',
  'reports',
  'item-config',
  'clarifications',
  'drafts',
  'inventory-lists',
  'components',
  'shared-module',
  'services',
  'platform',
  'endpoints',
  'contract',
  'models',
  'rules',
];
const NO_SCREENS = {
  group: ['**/pages/**'],
  message: 'Only screens import screens: move what is shared below pages/.',
};
const SCREEN_KIT = [
  NO_SCREENS,
  { group: ['**/shared-module/**'], message: 'The screen kit sits below the shared module.' },
];
const API_CLIENT = {
  group: ['**/api.service', '**/api-*'],
  message: 'The screen kit sits below the API client: hand it what it needs.',
};
const DRAFTS = {
  group: ['**/drafts/**'],
  message:
    'The screen kit sits below the draft: the draft registers with it (onEnd, DRAFT_REPOST).',
};
const IONIC_ROOT = {
  name: '@ionic/angular',
  message:
    'Start-up code imports Ionic from its per-item entry points (e.g. @ionic/angular/alert-controller).',
};
// ...and a screen folder never reaches into a sibling's: what two share moves below both. The side
// menu holds the route table of every screen, and pages/modals holds the pickers every screen opens.
const PAGES = path.join(__dirname, 'src/app/pages');
const SCREEN_FOLDERS = fs
  .readdirSync(PAGES, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const SHARED_SCREEN_FOLDERS = ['menu', 'modals'];
// Files that still break a boundary; each is mended by moving what it imports, and the list shrinks to none.
const KNOWN_EXCEPTIONS = [];

module.exports = tseslint.config(
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      eqeqeq: ['error', 'always'],
      curly: ['error', 'all'],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      // Ionic's lifecycle hooks (ionViewWillEnter) are not Angular's.
      '@angular-eslint/no-empty-lifecycle-method': 'off',
      // Start-up code takes Ionic from its per-item entry points to keep the initial bundle small.
      'no-restricted-imports': 'off',
    },
  },
  {
    files: ['src/app/app.component.ts', 'src/app/app.config.ts', 'src/app/*.service.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: [IONIC_ROOT] }],
    },
  },
  ...SCREEN_FOLDERS.filter((folder) => folder !== 'menu').map((folder) => ({
    files: [`src/app/pages/${folder}/**/*.ts`],
    ignores: KNOWN_EXCEPTIONS,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: SCREEN_FOLDERS.filter(
                (other) => other !== folder && !SHARED_SCREEN_FOLDERS.includes(other),
              ).map((other) => `**/${other}/**`),
              message:
                "A screen folder never imports a sibling's files: move what both use below pages/.",
            },
          ],
        },
      ],
    },
  })),
  {
    files: ['src/app/pages/modals/**/*.ts'],
    ignores: KNOWN_EXCEPTIONS,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: SCREEN_FOLDERS.filter((other) => other !== 'modals').map(
                (other) => `**/${other}/**`,
              ),
              message: 'The shared modals sit below every screen: move what they use below pages/.',
            },
          ],
        },
      ],
    },
  },
  {
    files: [...LOWER_FOLDERS.map((folder) => `src/app/${folder}/**/*.ts`), 'src/app/api*.ts'],
    ignores: KNOWN_EXCEPTIONS,
    rules: {
      'no-restricted-imports': ['error', { patterns: [NO_SCREENS] }],
    },
  },
  // A lazy import() points up as much as an import declaration does. The openers are the one folder
  // below the screens that loads them: opening a screen's overlay on a tap is their whole job, and
  // loading it lazily keeps its code out of the folders that call them.
  {
    files: [
      ...LOWER_FOLDERS.filter((folder) => folder !== 'openers').map(
        (folder) => `src/app/${folder}/**/*.ts`,
      ),
      'src/app/api*.ts',
    ],
    ignores: KNOWN_EXCEPTIONS,
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportExpression[source.value=/(^|\\/)pages\\//]',
          message: 'Only screens and the openers load screens: move the screen load to an opener.',
        },
      ],
    },
  },
  {
    files: ['src/app/services/**/*.ts'],
    ignores: KNOWN_EXCEPTIONS,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [IONIC_ROOT],
          patterns: SCREEN_KIT,
        },
      ],
    },
  },
  // The screen kit's own code never reaches up to the API client or the draft; its tests may drive them.
  {
    files: ['src/app/services/**/*.ts'],
    ignores: [...KNOWN_EXCEPTIONS, '**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [IONIC_ROOT],
          patterns: [...SCREEN_KIT, API_CLIENT, DRAFTS],
        },
      ],
    },
  },
  {
    files: ['src/app/platform/**/*.ts'],
    ignores: KNOWN_EXCEPTIONS,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            NO_SCREENS,
            {
              group: ['**/services/**', '**/api.service', '**/api-*'],
              message: 'The device layers are the ground floor: hand them what they need.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.spec.ts', 'e2e/**/*.ts', 'stand-in-backend/**/*.ts'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
