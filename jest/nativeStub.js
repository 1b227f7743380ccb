// A module whose every export is a callable that returns a further stub, so that phone-only
// adapters can be imported (and type-checked) without their native halves.
module.exports = function nativeStub(name) {
  const cache = new Map();
  const make = (path) =>
    new Proxy(function stub() {}, {
      get(_target, prop) {
        if (prop === '__esModule') return true;
        if (prop === 'then') return undefined;
        if (typeof prop === 'symbol') return undefined;
        const key = `${path}.${String(prop)}`;
        if (!cache.has(key)) cache.set(key, make(key));
        return cache.get(key);
      },
      apply() {
        return make(`${path}()`);
      },
    });
  return make(name);
};
