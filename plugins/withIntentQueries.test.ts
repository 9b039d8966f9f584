/** @jest-environment node */
import { copyFile, mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { AndroidConfig, compileModsAsync } from 'expo/config-plugins';

import withIntentQueries from './withIntentQueries';

const templateManifest = join(__dirname, '__fixtures__', 'AndroidManifest.xml');

let projectRoot: string;
let manifestPath: string;

beforeEach(async () => {
  projectRoot = await mkdtemp(join(tmpdir(), 'intent-queries-'));
  manifestPath = join(projectRoot, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
  await mkdir(join(manifestPath, '..'), { recursive: true });
  await copyFile(templateManifest, manifestPath);
});

afterEach(async () => {
  await rm(projectRoot, { recursive: true, force: true });
});

/** Runs the plugin as `expo prebuild` does, and reads back each query intent in short form. */
async function prebuild(schemes: readonly string[]): Promise<string[]> {
  await compileModsAsync(withIntentQueries({ name: 'Portal', slug: 'portal' }, schemes), {
    projectRoot,
    platforms: ['android'],
  });
  const { manifest } = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath);
  return (manifest.queries ?? []).flatMap((queries) =>
    (queries.intent ?? []).map((intent) =>
      [
        ...(intent.action ?? []).map((action) => action.$['android:name']),
        ...(intent.category ?? []).map((category) => category.$['android:name']),
        ...(intent.data ?? []).map((data) => `scheme=${data.$['android:scheme']}`),
      ].join(' '),
    ),
  );
}

const view = 'android.intent.action.VIEW';
const templateHttps = `${view} android.intent.category.BROWSABLE scheme=https`;

test("declares each scheme beside the template's https query, once however often it runs", async () => {
  const schemes = ['tel', 'mailto', 'sms', 'smsto', 'geo', 'market', 'whatsapp'];
  const expected = [templateHttps, ...schemes.map((scheme) => `${view} scheme=${scheme}`)];
  expect(await prebuild(schemes)).toEqual(expected);
  expect(await prebuild(schemes)).toEqual(expected);
});

test('writes the queries into a manifest that has none', async () => {
  await writeFile(
    manifestPath,
    '<manifest xmlns:android="http://schemas.android.com/apk/res/android"><application/></manifest>',
  );
  expect(await prebuild(['geo'])).toEqual([`${view} scheme=geo`]);
});

test.each(['Tel', 'tel:', '', '1tel'])('refuses %j as a scheme', (scheme) => {
  expect(() => withIntentQueries({ name: 'Portal', slug: 'portal' }, [scheme])).toThrow(
    'is not a lower-case URI scheme',
  );
});
