// Under Jest, `import()` of a screen becomes a `require` one turn later: Jest runs modules as
// CommonJS and has no dynamic import without an experimental flag. Bundles keep `import()`.
function dynamicImportAsRequire({ template }) {
  const build = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
}

module.exports = function (api) {
  // Jest runs with NODE_ENV "test"; exports and the dev server never do. (Not JEST_WORKER_ID:
  // the bundler's own transform workers carry it too.)
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? [dynamicImportAsRequire] : [],
  };
};
