// @ts-check
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

// Android recreates the activity on any configuration change it does not list,
// and React Native then mounts the app again: the web view starts over on the
// home page with no history. A new language can also flip the layout direction.
const keptChanges = ['fontScale', 'density', 'locale', 'layoutDirection'];

/**
 * Adds font size, display size and language changes to MainActivity's
 * `android:configChanges`, so they reach the running app instead of
 * recreating the activity. The values already there stay.
 *
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withMainActivityConfigChanges = (config) =>
  withAndroidManifest(config, (modConfig) => {
    // Expo's own orientation and soft input plugins find the activity the same way.
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(modConfig.modResults);
    activity.$['android:configChanges'] = withChanges(activity.$['android:configChanges'], keptChanges);
    return modConfig;
  });

/**
 * The `a|b|c` flags with each of `changes` in it once; prebuild runs on the
 * same manifest every time.
 *
 * @param {string | undefined} current
 * @param {readonly string[]} changes
 */
function withChanges(current, changes) {
  const values = (current ?? '')
    .split('|')
    .map((value) => value.trim())
    .filter((value) => value !== '');
  return [...new Set([...values, ...changes])].join('|');
}

module.exports = withMainActivityConfigChanges;
