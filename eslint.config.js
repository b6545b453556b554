// Flat config: Expo's rules, typed TypeScript checks, Prettier formatting.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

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
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message:
                'Use @/app/widgets/icons: the full icon fonts would be shipped and loaded again.',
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
        },
      ],
    },
  },
  {
    // The icon wrapper itself reads the glyph layout of the icon package.
    files: ['src/app/widgets/icons.tsx', 'scripts/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  prettierRecommended,
]);
