const WORKLET_FILES =
  /node_modules[\\/]react-native-worklets[\\/]|src[\\/]platform[\\/]jsRuntime[\\/]/;

module.exports = function (api) {
  api.cache(true);
  return {
    // The worklets compiler rewrites more than worklets (it turns gesture callbacks into worklets,
    // whose captured variables are copies): it runs only on the worklets library and on the
    // formula runtime, the one place that makes worklets.
    presets: [['babel-preset-expo', { worklets: false }]],
    overrides: [
      {
        // A function, not a pattern: the bundler also reads this configuration without a file.
        test: (filename) => filename !== undefined && WORKLET_FILES.test(filename),
        plugins: ['react-native-worklets/plugin'],
      },
    ],
    env: {
      // Jest runs modules as CommonJS; dynamic import() must become require() there.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
