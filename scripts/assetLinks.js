// @ts-check
// The assetlinks.json that the portal serves so that Android verifies the
// app's App Link for the portal's host. Nothing here reads or prints:
// print-assetlinks.mjs does that.

const sha256Bytes = 32;
const sha1Bytes = 20;

const expectedForm =
  'a SHA-256 fingerprint: 32 bytes as hex pairs separated by colons, such as 14:6D:E9:…:44:E5 ' +
  '(as `keytool -list -v` and the Play Console show it), or the same 64 hex digits without colons';

/**
 * @typedef {object} AssetLinksStatement
 * @property {string[]} relation
 * @property {{ namespace: 'android_app', package_name: string, sha256_cert_fingerprints: string[] }} target
 */

/**
 * The bytes of a fingerprint written as colon-separated hex pairs or as bare
 * hex digits, or undefined when it is written some other way.
 *
 * @param {string} value
 * @returns {string[] | undefined}
 */
function hexPairs(value) {
  if (/^[0-9a-f]{2}(:[0-9a-f]{2})*$/i.test(value)) return value.split(':');
  if (/^([0-9a-f]{2})+$/i.test(value)) return value.match(/../g) ?? [];
  return undefined;
}

/**
 * What is wrong with a value that is not a SHA-256 fingerprint.
 *
 * @param {string} value
 * @param {string[] | undefined} bytes
 * @returns {string}
 */
function problemWith(value, bytes) {
  if (value === '') return 'is empty';
  if (bytes?.length === sha1Bytes) {
    return 'looks like a SHA-1 fingerprint (20 bytes); Android verifies App Links against the SHA-256 one';
  }
  if (/[^0-9a-f:]/i.test(value)) return 'has characters other than hex digits and colons';
  if (!value.includes(':')) return `has ${value.length} hex digits, not 64`;
  if (bytes) return `has ${bytes.length} bytes, not 32`;
  return 'is not hex pairs separated by colons';
}

/**
 * A certificate fingerprint in the form assetlinks.json lists it: upper-case
 * hex pairs separated by colons. Android compares them as text.
 *
 * @param {string} value a fingerprint as given on the command line
 * @returns {string}
 * @throws {Error} when the value is not a SHA-256 fingerprint; the message names it and the expected form
 */
function normaliseFingerprint(value) {
  const bytes = hexPairs(value);
  if (bytes?.length === sha256Bytes) return bytes.join(':').toUpperCase();
  throw new Error(`${JSON.stringify(value)} ${problemWith(value, bytes)}. Expected ${expectedForm}.`);
}

/**
 * Normalises every value, each fingerprint once, in the order given, and
 * collects a message for each value that is not a fingerprint.
 *
 * @param {readonly string[]} values
 * @returns {{ fingerprints: string[], problems: string[] }}
 */
function readFingerprints(values) {
  /** @type {Set<string>} */
  const fingerprints = new Set();
  /** @type {string[]} */
  const problems = [];
  for (const value of values) {
    try {
      fingerprints.add(normaliseFingerprint(value));
    } catch (error) {
      problems.push(/** @type {Error} */ (error).message);
    }
  }
  return { fingerprints: [...fingerprints], problems };
}

/**
 * The text of assetlinks.json: one statement that lets the app with this id,
 * signed with any of these certificates, handle all of the site's links.
 *
 * @param {string} packageName the Android application id
 * @param {readonly string[]} fingerprints normalised SHA-256 fingerprints
 * @returns {string}
 */
function assetLinksJson(packageName, fingerprints) {
  /** @type {AssetLinksStatement[]} */
  const statements = [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: packageName,
        sha256_cert_fingerprints: [...fingerprints],
      },
    },
  ];
  return `${JSON.stringify(statements, null, 2)}\n`;
}

module.exports = { normaliseFingerprint, readFingerprints, assetLinksJson };
