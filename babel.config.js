module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Jest runs modules as CommonJS; dynamic import() must become require() there.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
