// Config plugin: the main activity handles font size, display size, language and light/dark
// changes itself.
// Without them Android destroys and recreates the activity while the process (and the JS
// runtime) lives on, and the tree mounts again from scratch. React Native follows these changes
// in place: on a configuration change it reloads the display metrics and lays every surface out
// again, and the new font scale reaches `Dimensions` when the app is back in front. The member's
// theme choice sets the app's night mode, which without `uiMode` would recreate the activity.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const HANDLED = ['fontScale', 'density', 'locale', 'layoutDirection', 'uiMode'];

/**
 * The activity's `configChanges` with `wanted` added, keeping what is there and its order.
 * @param {string | undefined} current
 * @param {readonly string[]} wanted
 * @returns {string}
 */
function mergeConfigChanges(current, wanted) {
  const have = (current ?? '')
    .split('|')
    .map((entry) => entry.trim())
    .filter(Boolean);
  for (const entry of wanted) if (!have.includes(entry)) have.push(entry);
  return have.join('|');
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withActivityConfigChanges = (config) =>
  withAndroidManifest(config, (mod) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(mod.modResults);
    activity.$['android:configChanges'] = mergeConfigChanges(activity.$['android:configChanges'], HANDLED);
    return mod;
  });

module.exports = withActivityConfigChanges;
module.exports.mergeConfigChanges = mergeConfigChanges;
module.exports.HANDLED = HANDLED;
