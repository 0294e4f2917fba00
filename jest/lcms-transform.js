/**
 * Jest transform for lcms-wasm, an ES module whose Emscripten loader reaches
 * Node's `module` through `await import("module")` and finds its `.wasm` beside
 * `import.meta.url`. Jest runs CommonJS without `--experimental-vm-modules`, so
 * both are rewritten (to `require` and to the file's own URL) before the usual
 * babel transform turns the module into CommonJS.
 *
 * Wire it in jest.config.js ahead of the preset's transforms:
 *   transform: { '/node_modules/lcms-wasm/.+\\.js$': '<rootDir>/jest/lcms-transform.js' }
 */
const { pathToFileURL } = require('node:url');
const babelJest = require('babel-jest').default;

const OUTER_REQUIRE = '__lcmsOuterRequire';

function esmLoaderToCommonJs({ types: t }) {
  return {
    name: 'lcms-esm-loader-to-commonjs',
    visitor: {
      Program(path) {
        // The loader declares its own `var require`, which would shadow the module's.
        path.unshiftContainer(
          'body',
          t.variableDeclaration('const', [t.variableDeclarator(t.identifier(OUTER_REQUIRE), t.identifier('require'))]),
        );
      },
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        // import(x) -> Promise.resolve().then(() => require(x))
        const required = t.callExpression(t.identifier(OUTER_REQUIRE), path.node.arguments.slice(0, 1));
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
              t.identifier('then'),
            ),
            [t.arrowFunctionExpression([], required)],
          ),
        );
      },
      MetaProperty(path, state) {
        if (path.node.meta.name !== 'import' || path.node.property.name !== 'meta') return;
        const url = pathToFileURL(state.file.opts.filename).href;
        path.replaceWith(t.objectExpression([t.objectProperty(t.identifier('url'), t.stringLiteral(url))]));
      },
    },
  };
}

module.exports = babelJest.createTransformer({
  plugins: [esmLoaderToCommonJs],
});
