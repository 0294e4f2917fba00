const path = require('node:path');

/**
 * Under Jest, the app's `import()` becomes a `require` in a promise: Jest runs CommonJS and does not
 * split, while Metro splits the browser build at each `import()`. Packages and the stand-in cloud
 * keep their own.
 */
function dynamicImportAsRequire({ types: t }) {
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(nodePath, state) {
        if (nodePath.node.callee.type !== 'Import' || !state.filename?.startsWith(state.opts.appSources)) return;
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), nodePath.node.arguments));
        nodePath.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
}

module.exports = function (api) {
  const testing = api.env('test');
  api.cache.using(() => testing);
  return {
    presets: ['babel-preset-expo'],
    // The options are part of Jest's transform cache key.
    plugins: testing ? [[dynamicImportAsRequire, { appSources: path.join(__dirname, 'src') + path.sep }]] : [],
  };
};
