// Expo's preset. Under Jest the app's modules run as CommonJS, where a dynamic import() has to
// become a require as well; in the builds Metro turns it into its own loader instead.
module.exports = function babelConfig(api) {
  const underJest = api.env("test");
  return {
    presets: ["babel-preset-expo"],
    plugins: underJest ? ["./test/dynamicImportAsRequire.js"] : [],
  };
};
