const expoPreset = require('jest-expo/jest-preset');

// jest-expo only transforms React Native's own packages; these ship untranspiled ESM too.
const transformIgnorePatterns = expoPreset.transformIgnorePatterns.map((pattern) =>
  pattern.startsWith('/node_modules/(?!(')
    ? pattern.replace(
        '/node_modules/(?!(',
        '/node_modules/(?!(mime|mobx|mobx-react-lite|uuid|nitro-core|react-native-nitro-modules|react-native-mmkv|@gorhom|@shopify|react-native-calendars|react-native-render-html|@date-fns|date-fns|@material/material-color-utilities|firebase|@firebase|jwt-decode|libphonenumber-js|axios|marked|htmlparser2|',
      )
    : pattern,
);

// The app's `import()`s (its web chunks) load in a later turn under Jest too, see the plugin.
const [babelJest, babelOptions] = expoPreset.transform['\\.[jt]sx?$'];
const jsTransform = [
  babelJest,
  { ...babelOptions, plugins: [require.resolve('./jest/dynamicImportAsRequire.js')] },
];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  transformIgnorePatterns,
  // The Firebase SDK's browser build imports a `.mjs` file; give it the same Babel transform.
  transform: { ...expoPreset.transform, '\\.[jt]sx?$': jsTransform, '\\.mjs$': jsTransform },
  resolver: '<rootDir>/jest/resolver.js',
  // React Native's, failing a test that writes a console warning or error (jest/consoleGuard.js).
  testEnvironment: '<rootDir>/jest/environment.js',
  setupFiles: ['<rootDir>/jest/setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.js'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist-', '/.ci-out/', '/.ci-node/'],
  modulePathIgnorePatterns: ['<rootDir>/dist-', '<rootDir>/.ci-out/', '<rootDir>/.ci-node/'],
  // The kit's lazy parts (sheets, dialogs, motion) are first required inside a test, so their
  // transform counts against the test's time. A fresh clone has a cold transform cache (its key
  // holds the clone's path): there, one such first test alone took over 20 s, and with every
  // worker transforming the same files at once a CI run lost dozens of tests to the timeout. The
  // limit is for a test that hangs, not for a cold cache.
  testTimeout: 120000,
  // A worker's heap grows file after file; a cold run peaked at 19 of 23 GB with no swap. A worker
  // past this after a file is restarted.
  workerIdleMemoryLimit: '1GB',
};
