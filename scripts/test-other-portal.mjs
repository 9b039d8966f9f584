// Runs the unit tests once more with a second, different portal in place of
// portal.config.ts, in a scratch copy of the project. A team that points the
// app at its own portal must get the same green run as the placeholder does.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { makeScratchCopy, projectRoot, removeScratchCopy } from './scratchCopy.mjs';

const OTHER_PORTAL = 'test-support/fixtures/otherPortal.config.ts';

const require = createRequire(import.meta.url);
require('./registerTypeScriptRequire');
const shipped = require(path.join(projectRoot, 'portal.config.ts')).portalConfig;
const other = require(path.join(projectRoot, OTHER_PORTAL)).portalConfig;
const { portalConfigDefaults } = require(path.join(projectRoot, 'src/portal/portalSettings.ts'));

// A setting that the second portal leaves at the shipped value, or at its
// default, is never tried with another value.
const same = (a, b) => JSON.stringify(a) === JSON.stringify(b);
const untried = [
  ...Object.keys(shipped).filter((key) => same(other[key], shipped[key])),
  ...Object.keys(portalConfigDefaults).filter(
    (key) => other[key] === undefined || same(other[key], portalConfigDefaults[key]),
  ),
];
if (untried.length > 0) {
  console.error(`${OTHER_PORTAL} must give these settings other values: ${[...new Set(untried)].join(', ')}`);
  process.exit(1);
}

const scratch = makeScratchCopy('other-portal-');
try {
  fs.copyFileSync(path.join(projectRoot, OTHER_PORTAL), path.join(scratch, 'portal.config.ts'));
  console.log(`Unit tests with the portal of ${OTHER_PORTAL} (${other.homeAddress}):`);
  execFileSync('npx', ['jest', ...process.argv.slice(2)], { cwd: scratch, stdio: 'inherit' });
} catch (error) {
  process.exitCode = typeof error.status === 'number' ? error.status : 1;
} finally {
  removeScratchCopy(scratch);
}
