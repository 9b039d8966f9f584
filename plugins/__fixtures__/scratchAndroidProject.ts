import { copyFile, mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { ExpoConfig } from 'expo/config';
import { AndroidConfig, compileModsAsync } from 'expo/config-plugins';

const templateManifest = join(__dirname, 'AndroidManifest.xml');

type Manifest = AndroidConfig.Manifest.AndroidManifest['manifest'];

/**
 * A project folder with the template's AndroidManifest.xml, made anew for
 * each test of the file that calls this and removed after it.
 */
export function scratchAndroidProject(prefix: string) {
  let projectRoot = '';
  let manifestPath = '';

  beforeEach(async () => {
    projectRoot = await mkdtemp(join(tmpdir(), prefix));
    manifestPath = join(projectRoot, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
    await mkdir(join(manifestPath, '..'), { recursive: true });
    await copyFile(templateManifest, manifestPath);
  });

  afterEach(async () => {
    await rm(projectRoot, { recursive: true, force: true });
  });

  return {
    /** The manifest file, for a test that starts from another one. */
    get manifestPath(): string {
      return manifestPath;
    },
    /** Runs the config's plugins as `expo prebuild` does, and reads back the manifest. */
    async prebuild(config: ExpoConfig): Promise<Manifest> {
      await compileModsAsync(config, { projectRoot, platforms: ['android'] });
      return (await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath)).manifest;
    },
  };
}
