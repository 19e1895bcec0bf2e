const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  // Prettier owns the layout; ESLint reports where a file differs from it.
  prettierRecommended,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-e2e-subpath/*',
      'dist-bench/*',
      'dist-bench-baseline/*',
      'android/*',
      'public/pdfjs/*',
      '.expo/*',
      'coverage/*',
    ],
  },
  {
    rules: {
      // Packages first, then the app's own modules through '@/', then the files beside this one.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // jest.mock factories must require their modules lazily.
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Test helpers live in test/: the app reaches none of them, only tests and the fakes they run on.
    files: ['src/**'],
    ignores: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'src/platform/**/fake.ts',
      'src/platform/**/fake.tsx',
      'src/platform/fakePlatform.ts',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/test/*'], message: 'Test helpers are for tests and fakes only.' }] },
      ],
    },
  },
  {
    // A record is a class made from its field table and a type of the same name; tsc already
    // refuses any real redeclaration.
    files: ['src/models/**/*.ts'],
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
]);
