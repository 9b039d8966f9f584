// Prints the assetlinks.json that the portal must serve at
// https://<inAppHost>/.well-known/assetlinks.json, so that Android verifies the
// app's App Link and opens the portal's links in the app. Give it the SHA-256
// fingerprint of every certificate the app is signed with: Play's app-signing
// key for installs from the Play Store, the upload key for builds installed
// otherwise, the debug key for debug builds.
import { createRequire } from 'node:module';
import path from 'node:path';

import { assetLinksJson, readFingerprints } from './assetLinks.js';
import { projectRoot } from './scratchCopy.mjs';

const usage = 'Usage: node scripts/print-assetlinks.mjs <SHA-256 fingerprint> [<fingerprint> …]';

const values = process.argv.slice(2);
const { fingerprints, problems } = readFingerprints(values);

if (values.length === 0) {
  console.error(usage);
  console.error('Give the SHA-256 fingerprint of each certificate the app is signed with.');
  process.exitCode = 1;
} else if (problems.length > 0) {
  for (const problem of problems) console.error(problem);
  process.exitCode = 1;
} else {
  const require = createRequire(import.meta.url);
  require('./registerTypeScriptRequire');
  const { portalSettings } = require(path.join(projectRoot, 'src/portal/portalSettings.ts'));
  process.stdout.write(assetLinksJson(portalSettings.androidPackage, fingerprints));
}
