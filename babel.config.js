module.exports = function (api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // The bundler splits `import()` into chunks; Jest needs it as a require.
    plugins: test ? ['./jest/dynamic_import_to_require.js'] : [],
  };
};
