/** @jest-environment node */
import { writeFile } from 'node:fs/promises';

import { scratchAndroidProject } from './__fixtures__/scratchAndroidProject';
import withMainActivityConfigChanges from './withMainActivityConfigChanges';

const project = scratchAndroidProject('config-changes-');

/** Runs the plugin as `expo prebuild` does, and reads back each activity's configChanges. */
async function prebuild(): Promise<Record<string, string | undefined>> {
  const manifest = await project.prebuild(withMainActivityConfigChanges({ name: 'Portal', slug: 'portal' }));
  return Object.fromEntries(
    (manifest.application?.[0]?.activity ?? []).map((activity) => [
      activity.$['android:name'],
      activity.$['android:configChanges'],
    ]),
  );
}

const manifestWith = (activities: string) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <application android:name=".MainApplication">${activities}</application>
</manifest>`;

// As Expo's template writes it.
const templateChanges =
  'keyboard|keyboardHidden|orientation|screenSize|screenLayout|uiMode|smallestScreenSize|assetsPaths';
const kept = ['fontScale', 'density', 'locale', 'layoutDirection'];
const sorted = (values: readonly string[]) => [...values].sort();

describe('MainActivity configChanges', () => {
  test.each([
    ['none yet', undefined, kept],
    ["the template's", templateChanges, [...templateChanges.split('|'), ...kept]],
    ['some already there, in another order', 'layoutDirection|keyboard|locale', ['keyboard', ...kept]],
  ])('adds the four to %s, each once however often prebuild runs', async (_name, current, expected) => {
    if (current !== undefined) {
      await writeFile(
        project.manifestPath,
        manifestWith(`<activity android:name=".MainActivity" android:configChanges="${current}"/>`),
      );
    }
    const first = (await prebuild())['.MainActivity'];
    expect(sorted(first?.split('|') ?? [])).toEqual(sorted(expected));
    expect((await prebuild())['.MainActivity']).toBe(first);
  });

  test('changes only MainActivity, wherever it stands', async () => {
    await writeFile(
      project.manifestPath,
      manifestWith(
        '<activity android:name=".ShareActivity" android:configChanges="orientation"/>' +
          '<activity android:name=".MainActivity"/>',
      ),
    );
    const activities = await prebuild();
    expect(activities['.ShareActivity']).toBe('orientation');
    expect(sorted(activities['.MainActivity']?.split('|') ?? [])).toEqual(sorted(kept));
  });

  test('fails on a manifest without MainActivity rather than leaving it unchanged', async () => {
    await writeFile(project.manifestPath, manifestWith('<activity android:name=".ShareActivity"/>'));
    await expect(prebuild()).rejects.toThrow('missing the required MainActivity');
  });
});
