// Loaded before a benchmark (tsx --require): answers the one native module that the shared code
// imports on its way to the stores (expo-crypto, for device ids and keys) with Node's crypto, so
// the stores run in plain Node. Nothing the benchmarks measure calls it.
const Module = require('node:module');
const crypto = require('node:crypto');

const standIns = {
  'expo-crypto': {
    randomUUID: () => crypto.randomUUID(),
    getRandomBytes: (count) => new Uint8Array(crypto.randomBytes(count)),
    getRandomValues: (array) => crypto.getRandomValues(array),
    CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
    CryptoEncoding: { HEX: 'hex', BASE64: 'base64' },
    digestStringAsync: async (_algorithm, data, options) =>
      crypto
        .createHash('sha256')
        .update(data)
        .digest(options?.encoding === 'base64' ? 'base64' : 'hex'),
  },
};

const resolve = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  return Object.prototype.hasOwnProperty.call(standIns, request)
    ? request
    : resolve.call(this, request, ...rest);
};
const load = Module._load;
Module._load = function (request, ...rest) {
  return Object.prototype.hasOwnProperty.call(standIns, request)
    ? standIns[request]
    : load.call(this, request, ...rest);
};
