// Under jest, `import()` becomes a require behind a resolved promise: jest's
// module registry (and its mocks) cannot serve native dynamic imports.
function dynamicImportToRequire({ types: t }) {
  const toRequire = (path, args) => {
    const required = t.callExpression(t.identifier('require'), args);
    const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
    path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [t.arrowFunctionExpression([], required)]));
  };
  return {
    name: 'dynamic-import-to-require',
    visitor: {
      // older parsers give import() as a call, newer ones as an expression of its own
      CallExpression(path) {
        if (t.isImport(path.node.callee)) toRequire(path, path.node.arguments);
      },
      ImportExpression(path) {
        toRequire(path, [path.node.source]);
      },
    },
  };
}

module.exports = function (api) {
  // jest-expo hands Babel a Metro caller, and Metro's own workers look like jest's: jest is told by NODE_ENV=test
  const underJest = api.env('test');
  return { presets: ['babel-preset-expo'], plugins: underJest ? [dynamicImportToRequire] : [] };
};
