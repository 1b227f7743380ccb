// Benchmarks run in Node, where the phone's modules cannot load. Shared code that the measured
// logic imports also imports screens' modules at its top (toasts, themes); none of them runs
// while measuring, so they resolve to one inert stand-in.
const Module = require('node:module');

const native =
  /^(react-native|react-native-[^/]+|@react-native[^/]*\/.*|expo(-[^/]+)?|@expo\/.*|@react-native-firebase\/.*|@shopify\/.*|@gorhom\/.*)(\/.*)?$/;
const stubPath = module.filename;

function inert() {
  return inertProxy;
}
const inertProxy = new Proxy(inert, {
  get(_target, key) {
    if (key === '__esModule') return true;
    if (key === 'default') return inertProxy;
    if (key === 'OS') return 'web';
    if (key === 'select') return (options) => options.web ?? options.default;
    if (key === Symbol.toPrimitive) return () => '';
    return inertProxy;
  },
  apply: () => inertProxy,
  construct: () => inertProxy,
});

if (require.main !== module && !global.__benchNativeStub) {
  global.__benchNativeStub = true;
  const resolve = Module._resolveFilename;
  Module._resolveFilename = function (request, ...rest) {
    return native.test(request) ? stubPath : resolve.call(this, request, ...rest);
  };
}

module.exports = inertProxy;
