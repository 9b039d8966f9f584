/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { portalSettings } from '../src/portal/portalSettings';

import { assetLinksJson, normaliseFingerprint, readFingerprints } from './assetLinks';

// Fingerprints as keytool -list -v prints them: two SHA-256 ones and a SHA-1 one.
const appSigning =
  '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5';
const upload =
  'FA:C6:17:45:DC:09:03:78:6F:B9:ED:E6:2A:96:2B:39:9F:73:48:F0:BB:6F:89:9B:83:32:66:75:91:03:3B:9C';
const sha1 = '45:72:FB:7C:90:F7:F5:54:7C:A8:94:70:DB:B9:8B:16:9F:68:DF:D7';

const bare = (fingerprint: string) => fingerprint.replaceAll(':', '');

describe('normaliseFingerprint', () => {
  it.each([
    ['upper case with colons', appSigning],
    ['lower case with colons', appSigning.toLowerCase()],
    ['mixed case', `${appSigning.slice(0, 20).toLowerCase()}${appSigning.slice(20)}`],
    ['64 hex digits without colons', bare(appSigning)],
    ['64 lower-case hex digits without colons', bare(appSigning).toLowerCase()],
  ])('accepts %s', (_form, value) => {
    expect(normaliseFingerprint(value)).toBe(appSigning);
  });

  it.each([
    ['an empty value', '', /is empty/],
    ['a SHA-1 fingerprint', sha1, /looks like a SHA-1 fingerprint.*SHA-256/],
    ['a SHA-1 fingerprint without colons', bare(sha1), /looks like a SHA-1 fingerprint/],
    ['a byte short', appSigning.slice(0, -3), /has 31 bytes, not 32/],
    ['a byte over', `${appSigning}:00`, /has 33 bytes, not 32/],
    ['a digit short, without colons', bare(appSigning).slice(1), /has 63 hex digits, not 64/],
    ['a SHA-512 length without colons', bare(appSigning).repeat(2), /has 128 hex digits, not 64/],
    ['a letter that is not hex', `G${appSigning.slice(1)}`, /characters other than hex digits/],
    ['the whole line keytool prints', `SHA256: ${appSigning}`, /characters other than hex digits/],
    ['a base64 fingerprint', 'FG3pg8VzBlDY7rmVLzT8ZBagg0LmHb6oigSWsj/PROU=', /characters other than hex/],
    ['a single digit between colons', `4${appSigning.slice(2)}`, /not hex pairs separated by colons/],
    ['a trailing colon', `${appSigning}:`, /not hex pairs separated by colons/],
    ['colons in only some places', `${bare(appSigning).slice(0, 4)}:${appSigning.slice(6)}`, /not hex pairs/],
  ])('refuses %s, naming it and the expected form', (_what, value, problem) => {
    expect(() => normaliseFingerprint(value)).toThrow(problem);
    expect(() => normaliseFingerprint(value)).toThrow(JSON.stringify(value));
    expect(() => normaliseFingerprint(value)).toThrow(
      /Expected a SHA-256 fingerprint: 32 bytes as hex pairs/,
    );
  });
});

describe('readFingerprints', () => {
  it('lists each fingerprint once, in the order first given, whatever its form', () => {
    expect(
      readFingerprints([bare(upload).toLowerCase(), appSigning, upload, appSigning.toLowerCase()]),
    ).toEqual({
      fingerprints: [upload, appSigning],
      problems: [],
    });
  });

  it('reports every value that is not a fingerprint', () => {
    const { problems } = readFingerprints([sha1, appSigning, 'abc']);
    expect(problems).toHaveLength(2);
    expect(problems[0]).toContain(JSON.stringify(sha1));
    expect(problems[1]).toContain('"abc"');
  });
});

describe('assetLinksJson', () => {
  it('is the statement Android looks for, pretty-printed, ending with a newline', () => {
    expect(assetLinksJson('com.example.portal', [appSigning, upload])).toBe(`[
  {
    "relation": [
      "delegate_permission/common.handle_all_urls"
    ],
    "target": {
      "namespace": "android_app",
      "package_name": "com.example.portal",
      "sha256_cert_fingerprints": [
        "${appSigning}",
        "${upload}"
      ]
    }
  }
]
`);
  });
});

describe('print-assetlinks.mjs', () => {
  const run = (...args: string[]) =>
    spawnSync(process.execPath, [join(__dirname, 'print-assetlinks.mjs'), ...args], { encoding: 'utf8' });

  it("prints the file for this app's id", () => {
    const { status, stdout, stderr } = run(bare(appSigning).toLowerCase(), upload, appSigning);
    expect({ status, stderr }).toEqual({ status: 0, stderr: '' });
    expect(stdout).toBe(assetLinksJson(portalSettings.androidPackage, [appSigning, upload]));
  });

  it.each([
    ['a SHA-1 fingerprint', [appSigning, sha1], /looks like a SHA-1 fingerprint/],
    ['no fingerprint', [], /^Usage: node scripts\/print-assetlinks\.mjs <SHA-256 fingerprint>/],
  ])('prints nothing and exits 1 on %s', (_what, args, message) => {
    const { status, stdout, stderr } = run(...args);
    expect({ status, stdout }).toEqual({ status: 1, stdout: '' });
    expect(stderr).toMatch(message);
  });
});
