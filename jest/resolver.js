// Reanimated 4 loads react-native-worklets, whose `.native` files expect the native runtime.
// Under Jest the plain JS entry points must be picked instead.
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver.js');

module.exports = (request, options) => {
  if (request.includes('react-native-worklets') || options.basedir.includes('react-native-worklets')) {
    const extensions = (options.extensions ?? []).filter((ext) => !ext.includes('.native'));
    return reactNativeResolver(request, { ...options, extensions });
  }
  return reactNativeResolver(request, options);
};
