// Builds the app's release bundle the way the native release build does
// (Hermes bytecode, minified), and a bare web view app beside it with the same
// tools, then prints what the app adds on top of that baseline and whether each
// size goal is met. It exits non-zero only when it could not build or measure.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const MAX_RATIO = 1.1;
const MAX_ASSET_BYTES = 20 * 1024;

function exportEmbed(entryFile, outDir) {
  const bundle = path.join(outDir, 'index.android.bundle');
  const assets = path.join(outDir, 'res');
  fs.mkdirSync(assets, { recursive: true });
  execFileSync(
    'npx',
    [
      'expo',
      'export:embed',
      '--platform',
      'android',
      '--dev',
      'false',
      '--bytecode',
      '--entry-file',
      entryFile,
      '--bundle-output',
      bundle,
      '--assets-dest',
      assets,
    ],
    {
      cwd: projectRoot,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  return { bundleBytes: fs.statSync(bundle).size, assetBytes: totalBytes(assets) };
}

function totalBytes(dir) {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .reduce((sum, entry) => sum + fs.statSync(path.join(entry.parentPath, entry.name)).size, 0);
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'size-report-'));
try {
  const app = exportEmbed('index.ts', path.join(outDir, 'app'));
  const baseline = exportEmbed('size-baseline/index.tsx', path.join(outDir, 'baseline'));
  const ratio = app.bundleBytes / baseline.bundleBytes;

  const assetsMet = app.assetBytes <= MAX_ASSET_BYTES;
  const ratioMet = ratio <= MAX_RATIO;
  const verdict = (met) => (met ? 'goal met' : 'goal NOT met');

  console.log(`app bytecode:       ${kb(app.bundleBytes)} (${app.bundleBytes} bytes)`);
  console.log(`baseline bytecode:  ${kb(baseline.bundleBytes)} (${baseline.bundleBytes} bytes)`);
  console.log(
    `app / baseline:     ${ratio.toFixed(3)} (goal at most ${MAX_RATIO.toFixed(2)}: ${verdict(ratioMet)})`,
  );
  console.log(
    `app assets:         ${kb(app.assetBytes)} (${app.assetBytes} bytes; goal at most ${kb(MAX_ASSET_BYTES)}: ${verdict(assetsMet)})`,
  );
  // The figures are the report; a goal not met is news, not a failed run.
} finally {
  fs.rmSync(outDir, { recursive: true, force: true });
}
