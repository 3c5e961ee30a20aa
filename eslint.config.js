const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');
const fs = require('node:fs');
const path = require('node:path');

const tests = ['**/*.test.ts', '**/*.test.tsx'];

// A file with a platform twin (`x.web.ts` beside `x.ts`) is imported by the plain name, which
// resolves to one of the two only: the other one's exports are used all the same.
const platformTwins = fs
  .readdirSync('src', { recursive: true })
  .filter((file) => /\.web\.tsx?$/.test(file))
  .flatMap((file) => [file, file.replace('.web.', '.')])
  .map((file) => path.join('src', file));

// Only the app's text wrapper draws text directly: it sets the start edge and the direction of
// the display language, which Paper's and React Native's own text do not.
const textThroughWrapper = {
  paths: [
    {
      name: 'react-native-paper',
      importNames: ['Text'],
      message: "Use Text from '@/ui/text', which follows the display language.",
    },
    {
      name: 'react-native',
      importNames: ['Text'],
      message: "Use Text from '@/ui/text', which follows the display language.",
    },
  ],
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    rules: {
      'import/order': [
        'warn',
        {
          groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [
            { pattern: '@/**', group: 'internal' },
            // Parents before siblings, in one block.
            { pattern: '{..,../..,../../..}/**', group: 'sibling', position: 'before' },
          ],
          distinctGroup: false,
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'server/**/*.ts'],
    ignores: tests,
    rules: {
      'max-lines-per-function': ['warn', { max: 120, skipBlankLines: true, skipComments: true }],
      'no-restricted-imports': ['error', textThroughWrapper],
    },
  },
  {
    files: ['src/ui/text.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // An export nobody imports is dead code. The tests and the browser tests count as
    // importers; route files, the entry and the tests themselves export to their runners.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...tests, 'src/app/**', 'src/entry.ts'],
    rules: {
      'import/no-unused-modules': [
        'error',
        {
          unusedExports: true,
          // A type exported with the function whose parameter or result it names is no dead code.
          ignoreUnusedTypeExports: true,
          src: ['src/**/*.{ts,tsx}', 'server/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.{ts,mjs}'],
          // The icon set the bundler gives in place of the icon library's (metro.config.js).
          ignoreExports: [...platformTwins, 'src/platform/icons/app-icon-set-default.ts'],
        },
      ],
    },
  },
  {
    files: ['jest.setup.js', ...tests],
    languageOptions: { globals: globals.jest },
  },
  {
    files: ['bench/**/*.mjs', 'bench/*.js', 'e2e/**/*.mjs', 'scripts/dev-api.mjs'],
    languageOptions: { globals: globals.node },
  },
  { ignores: ['dist/*', 'dist-*/*', '.expo/*', 'e2e-results/*', 'expo-env.d.ts'] },
]);
