// The native Jest presets replace the Babel options of the default one, so the app's own
// preset is named here; Metro uses it as well. Under Jest, `import()` (code loaded on first
// use) becomes a deferred `require`, since Jest runs CommonJS.
module.exports = function (api) {
  const test = api.env('test');
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
