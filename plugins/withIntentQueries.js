// @ts-check
const { withAndroidManifest } = require('expo/config-plugins');

const viewAction = 'android.intent.action.VIEW';

// RFC 3986 scheme syntax, in lower case: Android matches intent data schemes case-sensitively.
const schemePattern = /^[a-z][a-z0-9+.-]*$/;

/**
 * Declares an `ACTION_VIEW` intent query for each scheme the portal links to, so
 * that `Linking.canOpenURL` can see the apps that open them: Android 11+ answers
 * only for declared ones. Entries already in `<queries>` are kept.
 *
 * @type {import('expo/config-plugins').ConfigPlugin<readonly string[]>}
 */
const withIntentQueries = (config, schemes) => {
  if (!Array.isArray(schemes)) throw new Error('withIntentQueries: give it the list of schemes');
  const wanted = schemes;
  for (const scheme of wanted) {
    if (typeof scheme !== 'string' || !schemePattern.test(scheme)) {
      throw new Error(`withIntentQueries: ${JSON.stringify(scheme)} is not a lower-case URI scheme`);
    }
  }
  return withAndroidManifest(config, (modConfig) => {
    addIntentQueries(modConfig.modResults, wanted);
    return modConfig;
  });
};

/**
 * @param {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} androidManifest
 * @param {readonly string[]} schemes
 */
function addIntentQueries(androidManifest, schemes) {
  const manifest = androidManifest.manifest;
  if (manifest.queries === undefined || manifest.queries.length === 0) {
    manifest.queries = [{}];
  }
  const allQueries = manifest.queries;
  // Prebuild runs every time on the same manifest, so a scheme is added only once.
  const declared = new Set(allQueries.flatMap((queries) => (queries.intent ?? []).flatMap(viewSchemes)));
  const target = allQueries[0];
  if (target === undefined) return;
  for (const scheme of schemes) {
    if (declared.has(scheme)) continue;
    declared.add(scheme);
    target.intent = [
      ...(target.intent ?? []),
      { action: [{ $: { 'android:name': viewAction } }], data: [{ $: { 'android:scheme': scheme } }] },
    ];
  }
}

/**
 * Schemes that an intent already declares in exactly the form this plugin writes:
 * a VIEW action and no category. A BROWSABLE-only entry does not match plain VIEW queries.
 *
 * @param {NonNullable<import('expo/config-plugins').AndroidConfig.Manifest.ManifestQuery['intent']>[number]} intent
 * @returns {string[]}
 */
function viewSchemes(intent) {
  const isView = (intent.action ?? []).some((action) => action.$['android:name'] === viewAction);
  if (!isView || (intent.category ?? []).length > 0) return [];
  // A data entry with a host or MIME type too is narrower than a bare scheme.
  return (intent.data ?? []).flatMap((data) => {
    const attributes = Object.keys(data.$ ?? {});
    const scheme = data.$?.['android:scheme'];
    return scheme === undefined || attributes.length !== 1 ? [] : [scheme];
  });
}

module.exports = withIntentQueries;
