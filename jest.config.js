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
  setupFiles: ['<rootDir>/jest/setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.js'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist-', '/.ci-out/'],
  modulePathIgnorePatterns: ['<rootDir>/dist-', '<rootDir>/.ci-out/'],
  // A suite's first render loads React Native and the kit cold; on a busy machine that alone can
  // pass Jest's 5 s default, so the first test of a suite timed out while the rest passed.
  testTimeout: 20000,
};
