// Jest runs CommonJS without VM modules: `import()` of the app's lazy screens becomes a
// promised `require`, so the navigators load their families as the bundle would. Metro's
// fetch-only hint (`__prefetchImport`) has nothing to fetch here and does nothing.
module.exports = function dynamicImportToRequire({ types: t }) {
  const promisedRequire = (source) =>
    t.callExpression(t.memberExpression(t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []), t.identifier('then')), [
      t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), [source])),
    ]);
  return {
    name: 'dynamic-import-to-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type === 'Import') path.replaceWith(promisedRequire(path.node.arguments[0]));
        else if (path.node.callee.type === 'Identifier' && path.node.callee.name === '__prefetchImport') path.replaceWith(t.unaryExpression('void', t.numericLiteral(0)));
      },
      ImportExpression(path) {
        path.replaceWith(promisedRequire(path.node.source));
      },
    },
  };
};
