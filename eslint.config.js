const fs = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const { reactRefresh } = require('eslint-plugin-react-refresh');

/** The folders of src/screens, each a screen area of its own. */
const SCREEN_AREAS = fs
  .readdirSync(path.join(__dirname, 'src', 'screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/** A relative import that climbs exactly `levels` folders, back into `folder`. */
function climbingBack(levels, folder) {
  return {
    regex: `^(\\.\\./){${levels}}(?!\\.\\./)`,
    message: `Reach another folder of ${folder} through '@/', not by climbing back into it.`,
  };
}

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
    // A screen area reaches no other area's files: what two areas share lives outside src/screens.
    files: ['src/**'],
    ignores: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'src/platform/**/fake.ts',
      'src/platform/**/fake.tsx',
      'src/platform/fakePlatform.ts',
    ],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src', from: './test', message: 'Test helpers are for tests and fakes only.' },
            // The shared views sit below the facilities and the content: the platform may use them, never the reverse.
            {
              target: './src/components',
              from: './src',
              except: ['./components', './theme', './logging'],
              message:
                'src/components reaches only the theme and the log: what a view needs of a facility or of content is handed in.',
            },
            ...SCREEN_AREAS.map((area) => ({
              target: `./src/screens/${area}`,
              from: './src/screens',
              except: [`./${area}`],
              message: 'A screen area imports no other area: move what both need out of src/screens.',
            })),
          ],
        },
      ],
    },
  },
  // Another top-level folder of src/ (and another screen area) is reached through '@/', files of the
  // same folder through './' (or '../' within it): a relative import never climbs back up to src/,
  // nor, from a screen area, to src/screens/. A file `depth` folders below src/ lands there by
  // climbing exactly `depth` levels (or `depth - 1` for src/screens/).
  ...[1, 2, 3, 4].map((depth) => ({
    files: [`src/${'*/'.repeat(depth)}*.{ts,tsx,js}`],
    rules: { 'no-restricted-imports': ['error', { patterns: [climbingBack(depth, 'src/')] }] },
  })),
  ...[2, 3, 4].map((depth) => ({
    files: [`src/screens/${'*/'.repeat(depth - 1)}*.{ts,tsx,js}`],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [climbingBack(depth, 'src/'), climbingBack(depth - 1, 'src/screens/')] },
      ],
    },
  })),
  {
    // A screen file exports its components and nothing else, so that fast refresh updates it in
    // place: a constant or a helper exported beside a component turns every edit of the file into a
    // full reload. Their texts and helpers live in plain modules beside them.
    files: ['src/screens/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    plugins: { 'react-refresh': reactRefresh.plugin },
    rules: {
      'react-refresh/only-export-components': 'error',
      // The rule does not look through re-exports, which stop fast refresh all the same.
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ExportNamedDeclaration[source], ExportAllDeclaration',
          message: 'A screen file re-exports nothing: import it from the module that declares it.',
        },
      ],
    },
  },
  {
    // The configuration files run in Node.
    files: ['*.config.js'],
    languageOptions: {
      globals: { __dirname: 'readonly', require: 'readonly', module: 'writable', process: 'readonly' },
    },
  },
  {
    // A record is a class made from its field table and a type of the same name; tsc already
    // refuses any real redeclaration.
    files: ['src/models/**/*.ts'],
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
]);
