// Flat config: Expo's rules, typed TypeScript checks, Prettier formatting.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const fs = require('node:fs');
const path = require('node:path');

/*
 * The rooms of src/app and what each may use (README, "Layout"): a room never imports one above
 * it, and a module never imports another module. Tests may reach further, to drive a whole app.
 */
const ICON_RULES = {
  paths: [
    {
      name: '@expo/vector-icons',
      message: 'Use @/app/widgets/icons: the full icon fonts would be shipped and loaded again.',
    },
    {
      name: 'date-fns',
      message:
        'Import date-fns by its own entry points (date-fns/format): the index ships every function.',
    },
    {
      name: 'date-fns/locale',
      message:
        'Import the locale by its own file (date-fns/locale/en-US): the index ships every locale.',
    },
  ],
  patterns: [
    {
      group: ['@expo/vector-icons/*'],
      message: 'Use @/app/widgets/icons: only the glyphs the app draws are shipped.',
    },
  ],
};

/** The rule for files of one room: the icon rules plus the rooms it may not use. */
function room(files, forbidden, why, up = '../*', ignores = []) {
  return {
    files,
    ignores: ['**/*.test.ts', '**/*.test.tsx', ...ignores],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          ...ICON_RULES,
          patterns: [
            ...ICON_RULES.patterns,
            { group: forbidden, message: why },
            // Other rooms by their alias, so the rules above see every way in.
            { group: [up], message: 'Import another room as @/app/<room>/...' },
          ],
        },
      ],
    },
  };
}

const ABOVE_STATE = [
  '@/app/navigation/*',
  '@/app/widgets/*',
  '@/app/routes/*',
  '@/app/modules/*',
  '@/app/app_root',
];
const MODULES = fs
  .readdirSync(path.join(process.cwd(), 'src/app/modules'), { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);

const ROOMS = [
  room(
    ['src/app/law/**'],
    ['@/app/service/*', '@/app/theme/*', '@/app/state/*', ...ABOVE_STATE],
    'The law is pure: working days and deadlines, with "today" handed in; it writes dates through format.',
  ),
  room(
    ['src/app/theme/**'],
    ['@/app/format/*', '@/app/service/*', '@/app/state/*', '@/app/law/*', ...ABOVE_STATE],
    'The theme is colours, fonts and scales only.',
  ),
  room(
    ['src/app/format/**'],
    ['@/app/service/*', '@/app/state/*', '@/app/law/*', ...ABOVE_STATE],
    'Formatting turns values into what is shown (dates, colours): it may use the theme, nothing above.',
  ),
  room(
    ['src/app/service/**'],
    // What the resident is told (the snack bar's state) is the one room below it may use.
    ['@/app/state/*', '!@/app/state/messages', ...ABOVE_STATE],
    'The service room knows the office service only: no screen state, views or routes.',
  ),
  room(
    ['src/app/state/**'],
    ABOVE_STATE,
    'Screen state holds no views and knows no routes: widgets and modules build on it.',
  ),
  room(
    ['src/app/papers/**'],
    ABOVE_STATE,
    'A paper is what it says and its PDF, from the law and the records: its button is a widget.',
  ),
  room(
    ['src/app/navigation/**'],
    ['@/app/widgets/*', '@/app/routes/*', '@/app/modules/*', '@/app/app_root'],
    'Navigation is below the views: stack commands, route keys and addresses, no screen or table.',
  ),
  room(
    ['src/app/widgets/**'],
    ['@/app/modules/*', '@/app/app_root', '@/app/routes/*'],
    'A shared view uses navigation (@/app/navigation/...), never a module, a route table or scope.',
  ),
  ...MODULES.map((m) =>
    room(
      [`src/app/modules/${m}/**`],
      [
        '@/app/modules/*',
        `!@/app/modules/${m}`,
        '@/app/app_root',
        // The route tables stand above the modules; only the landing, which hosts the tabs'
        // pages, draws from them.
        ...(m === 'landing' ? [] : ['@/app/routes/*']),
      ],
      'A module uses the shared rooms only (its screen scope is @/app/navigation/screen_scope); what two modules share moves to one of them.',
      '../../*',
    ),
  ),
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'data/*', '.expo/*', 'coverage/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parser: tseslint.parser,
      parserOptions: { projectService: true, tsconfigRootDir: process.cwd() },
    },
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      'import/order': [
        'warn',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'no-console': 'error',
      // A record is a value and a type of one name (`const X = record(...)`, `type X = ...`);
      // the compiler itself refuses a real redeclaration.
      '@typescript-eslint/no-redeclare': 'off',
      'no-restricted-imports': ['error', ICON_RULES],
    },
  },
  ...ROOMS,
  {
    // The icon wrapper itself reads the glyph layout of the icon package.
    files: ['src/app/widgets/icons.tsx', 'scripts/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  prettierRecommended,
]);
