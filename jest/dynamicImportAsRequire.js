// Jest runs the app as CommonJS, where Node's own `import()` would need its experimental VM
// modules. This Babel plugin turns each `import('x')` into a require of the module in a later
// turn, as the app meets a chunk that is already in the phone's one bundle: the module loads
// only then, and its namespace is what `import()` would give.
module.exports = function dynamicImportAsRequire({ template }) {
  const build = template.expression(`Promise.resolve().then(() => {
    const loaded = require(SOURCE);
    return loaded && loaded.__esModule ? loaded : Object.assign({}, loaded, { default: loaded });
  })`);
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
