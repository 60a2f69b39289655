module.exports = function (api) {
  // The caller's platform also keys Babel's cache, so each platform keeps its own transform.
  const web = api.caller((caller) => caller?.platform === 'web');
  if (!web) return { presets: ['babel-preset-expo'] };
  // Worklets run on the one JS thread on the web, so the code and source maps each one carries for
  // native runtimes are dead weight there. The preset adds the plugin without options: add it here instead.
  return {
    presets: [['babel-preset-expo', { worklets: false, reanimated: false }]],
    plugins: [['react-native-worklets/plugin', { omitNativeOnlyData: true }]],
  };
};
