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

module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'], plugins: [webAnimationsOnJsDriver] };
};
