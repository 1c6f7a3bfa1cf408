// "@/" (src) and "@test/" (test) imports resolve through tsconfig paths (Metro) and moduleNameMapper (Jest).

// Jest runs CommonJS: `import()` of a screen becomes a require behind a promise, as Metro does
// on phones.
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
}

module.exports = function (api) {
  const isTest = process.env.NODE_ENV === 'test';
  api.cache.using(() => process.env.NODE_ENV);
  return { presets: ['babel-preset-expo'], plugins: isTest ? [dynamicImportAsRequire] : [] };
};
