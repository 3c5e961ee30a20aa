/**
 * On the web react-native-web has no native animation driver: whenever a library asks for it,
 * the animation runs in JavaScript anyway and the console gets a warning. Asking for the
 * JavaScript driver there (whatever a library computes for it) gives the same animation without
 * the warning.
 */
function webAnimationsOnJsDriver({ types: t }) {
  return {
    name: 'web-animations-on-js-driver',
    visitor: {
      ObjectProperty(path, state) {
        if (state.file.opts.caller?.platform !== 'web') return;
        const { node } = path;
        if (!node.computed && t.isIdentifier(node.key, { name: 'useNativeDriver' })) {
          node.value = t.booleanLiteral(false);
          node.shorthand = false;
        }
      },
    },
  };
}

/**
 * Jest runs modules as CommonJS, where `import()` needs an experimental Node flag: under test a
 * module loaded on demand is required instead, after a tick, as the bundles load it.
 */
function dynamicImportAsRequire({ types: t }) {
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(
                t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
                [],
              ),
              t.identifier('then'),
            ),
            [load],
          ),
        );
      },
    },
  };
}

module.exports = function (api) {
  const underTest = api.cache.using(() => process.env.NODE_ENV === 'test');
  return {
    presets: ['babel-preset-expo'],
    plugins: [webAnimationsOnJsDriver, ...(underTest ? [dynamicImportAsRequire] : [])],
  };
};
