// The native Jest presets replace the Babel options of the default one, so the app's own
// preset is named here; Metro uses it as well.
module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
