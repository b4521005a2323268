/**
 * Jest runs the app as CommonJS, where `import()` would need Node's VM modules: there a
 * lazily loaded screen is a `require` behind a resolved promise. Bundles keep `import()`,
 * which the web export splits into files loaded on first use.
 */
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
  const test = api.env('test');
  const paperImports = ['react-native-paper/babel', { mappings: require.resolve('./config/paper-imports.js') }];
  return { presets: ['babel-preset-expo'], plugins: test ? [dynamicImportAsRequire] : [paperImports] };
};
