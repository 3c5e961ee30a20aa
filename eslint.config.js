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

// The layers (see "Layout" in the design notes): each zone names a folder and what it must not
// import. Paths are matched after the import is resolved, so `@/…` and relative imports alike.
const appOutsideCore = ['data', 'state', 'l10n', 'ui', 'platform', 'features', 'app'].map(
  (folder) => `./src/${folder}`,
);
const entryFiles = ['./src/router.ts', './src/main.tsx', './src/entry.ts'];

// Folders of `src/features` that are not a feature: widgets several features share, and the
// screen tests' helpers.
const notFeatures = ['shared', 'testing'];
const features = fs
  .readdirSync('src/features', { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !notFeatures.includes(entry.name))
  .map((entry) => entry.name);

const layerZones = [
  {
    target: './src/core',
    from: [...appOutsideCore, ...entryFiles],
    message: 'core is the bottom layer: it imports nothing else of the app.',
  },
  {
    target: './src/data',
    from: [
      './src/state',
      './src/l10n',
      './src/ui',
      './src/platform',
      './src/features',
      './src/app',
      ...entryFiles,
    ],
    message: 'data imports only core (and itself); the server relies on that.',
  },
  {
    target: './src/state',
    from: ['./src/features', './src/ui', './src/platform', './src/app', ...entryFiles],
    message: 'state imports data and core only, never screens or their widgets.',
  },
  {
    target: './src/l10n',
    from: [...appOutsideCore.filter((folder) => folder !== './src/l10n'), ...entryFiles],
    message: 'l10n imports only core.',
  },
  {
    target: ['./src/ui', './src/platform'],
    from: './src/features',
    message: 'ui and platform serve the features: they import no feature.',
  },
  {
    target: ['./src/ui', './src/platform'],
    from: ['./src/app', './src/main.tsx', './src/entry.ts'],
    message: 'ui and platform import no route file and not the app root.',
  },
  {
    target: './server',
    from: './src',
    except: ['./core', './data'],
    message: 'The server imports only src/core and src/data of the app.',
  },
  {
    target: './src',
    from: './server',
    message: 'The app never imports the server: share rules through src/core or src/data.',
  },
  {
    target: './src/features/shared',
    from: './src/features',
    except: ['./shared'],
    message: 'Widgets several features share import no feature.',
  },
  ...features.map((feature) => ({
    target: `./src/features/${feature}`,
    from: './src/features',
    except: [`./${feature}`, './shared'],
    message: `A feature imports no other feature: move what ${feature} shares to src/features/shared.`,
  })),
];

// Screen tests, of a feature or of a shared widget, render through src/features/testing.
// Tests of ui and platform may also render the app's root view.
const testZones = layerZones.map((zone) => {
  if (zone.from === './src/features') {
    return { ...zone, except: [...(zone.except ?? []), './testing'] };
  }
  if (
    Array.isArray(zone.from) &&
    zone.from.includes('./src/main.tsx') &&
    Array.isArray(zone.target) &&
    zone.target.includes('./src/ui')
  ) {
    return { ...zone, from: zone.from.filter((path) => path !== './src/main.tsx') };
  }
  return zone;
});

// The logic layers run in plain Node, in the unit tests and (core and data) in the server.
const plainNode = {
  group: [
    'react',
    'react-*',
    'react-native',
    'react-native-*',
    '@react-native/*',
    '@react-native-*/*',
    'expo',
    'expo-*',
    '@expo/*',
  ],
  message: 'core, data, state and l10n are plain TypeScript: no React, React Native or Expo.',
};

// The server loads core and data as they are, so they import each other by relative paths.
const relativeInsideSharedLayers = {
  group: ['@/*'],
  message: 'core and data import each other by relative paths, which the server resolves.',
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
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts'],
    ignores: tests,
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['src/{core,data,state,l10n}/**/*.{ts,tsx}'],
    ignores: tests,
    rules: {
      'no-restricted-imports': ['error', { ...textThroughWrapper, patterns: [plainNode] }],
    },
  },
  {
    files: ['src/{core,data}/**/*.{ts,tsx}'],
    ignores: tests,
    rules: {
      'no-restricted-imports': [
        'error',
        { ...textThroughWrapper, patterns: [plainNode, relativeInsideSharedLayers] },
      ],
    },
  },
  {
    // A record is a type and, under the same name, the functions that build it (`Order.create`).
    // The compiler still refuses any other name declared twice.
    files: ['src/data/models/**/*.ts'],
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    files: tests.map((pattern) => pattern.replace('**', '{src,server}/**')),
    rules: { 'import/no-restricted-paths': ['error', { zones: testZones }] },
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
