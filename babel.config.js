// Expo's preset, as Expo uses it without a config file. In jest, import() becomes a require() in a
// promise, so that a screen loaded when first opened shares the test's module registry (jest's own
// import() would load a second copy of the navigation library, without the app's context).
module.exports = (api) => {
  api.cache.using(() => process.env.NODE_ENV);
  return {
    presets: ['babel-preset-expo'],
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
