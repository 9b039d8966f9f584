// @ts-check
const { withAndroidManifest } = require('expo/config-plugins');

const viewAction = 'android.intent.action.VIEW';

// RFC 3986 scheme syntax, in lower case: Android matches intent data schemes case-sensitively.
const schemePattern = /^[a-z][a-z0-9+.-]*$/;
// A full action name such as android.media.action.IMAGE_CAPTURE, not the Java constant's name.
const actionPattern = /^[A-Za-z_][A-Za-z0-9_]*(\.[A-Za-z_][A-Za-z0-9_]*)+$/;

/**
 * @typedef {object} IntentQueryOptions
 * @property {readonly string[]} [schemes] URI schemes the portal links to
 * @property {readonly string[]} [actions] actions the app resolves with no data, such as a camera's
 */

/** @typedef {{ action: string, scheme?: string }} IntentQuery */

/**
 * Declares the intents the app asks Android about, so that it sees the apps
 * that handle them: Android 11+ answers only for declared ones. Each scheme
 * gets an `ACTION_VIEW` query (for `Linking.canOpenURL`); each action gets a
 * query with that action alone. Entries already in `<queries>` are kept.
 *
 * @type {import('expo/config-plugins').ConfigPlugin<IntentQueryOptions>}
 */
const withIntentQueries = (config, options) => {
  if (options === null || typeof options !== 'object' || Array.isArray(options)) {
    throw new Error('withIntentQueries: give it { schemes, actions }');
  }
  const { schemes = [], actions = [], ...unknown } = options;
  const unknownKeys = Object.keys(unknown);
  if (unknownKeys.length > 0) {
    throw new Error(`withIntentQueries: unknown option ${unknownKeys.join(', ')}`);
  }
  checkEach(schemes, 'schemes', schemePattern, 'a lower-case URI scheme');
  checkEach(actions, 'actions', actionPattern, 'a full intent action name');
  /** @type {IntentQuery[]} */
  const wanted = [
    ...schemes.map((scheme) => ({ action: viewAction, scheme })),
    ...actions.map((action) => ({ action })),
  ];
  return withAndroidManifest(config, (modConfig) => {
    addIntentQueries(modConfig.modResults, wanted);
    return modConfig;
  });
};

/**
 * @param {unknown} values
 * @param {string} option
 * @param {RegExp} pattern
 * @param {string} what
 */
function checkEach(values, option, pattern, what) {
  if (!Array.isArray(values)) throw new Error(`withIntentQueries: ${option} must be a list`);
  for (const value of values) {
    if (typeof value !== 'string' || !pattern.test(value)) {
      throw new Error(`withIntentQueries: ${JSON.stringify(value)} is not ${what}`);
    }
  }
}

/** @param {IntentQuery} query */
const queryKey = ({ action, scheme }) => (scheme === undefined ? action : `${action} ${scheme}`);

/**
 * @param {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} androidManifest
 * @param {readonly IntentQuery[]} wanted
 */
function addIntentQueries(androidManifest, wanted) {
  const manifest = androidManifest.manifest;
  if (manifest.queries === undefined || manifest.queries.length === 0) {
    manifest.queries = [{}];
  }
  const allQueries = manifest.queries;
  // Prebuild runs every time on the same manifest, so a query is added only once.
  const declared = new Set(allQueries.flatMap((queries) => (queries.intent ?? []).flatMap(declaredKeys)));
  const target = allQueries[0];
  if (target === undefined) return;
  for (const query of wanted) {
    if (declared.has(queryKey(query))) continue;
    declared.add(queryKey(query));
    target.intent = [
      ...(target.intent ?? []),
      {
        action: [{ $: { 'android:name': query.action } }],
        ...(query.scheme === undefined ? {} : { data: [{ $: { 'android:scheme': query.scheme } }] }),
      },
    ];
  }
}

/**
 * The queries that an intent already declares in exactly the form this plugin
 * writes: no category, and no data or a bare scheme. A BROWSABLE-only entry does
 * not match plain VIEW queries, nor one with data a data-less action.
 *
 * @param {NonNullable<import('expo/config-plugins').AndroidConfig.Manifest.ManifestQuery['intent']>[number]} intent
 * @returns {string[]}
 */
function declaredKeys(intent) {
  if ((intent.category ?? []).length > 0) return [];
  const actions = (intent.action ?? []).map((action) => action.$['android:name']);
  const data = intent.data ?? [];
  if (data.length === 0) return actions;
  // A data entry with a host or MIME type too is narrower than a bare scheme.
  const schemes = data.flatMap((entry) => {
    const attributes = Object.keys(entry.$ ?? {});
    const scheme = entry.$?.['android:scheme'];
    return scheme === undefined || attributes.length !== 1 ? [] : [scheme];
  });
  return actions.flatMap((action) => schemes.map((scheme) => queryKey({ action, scheme })));
}

module.exports = withIntentQueries;
