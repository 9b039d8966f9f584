/** @jest-environment node */
import { writeFile } from 'node:fs/promises';

import { scratchAndroidProject } from './__fixtures__/scratchAndroidProject';
import withIntentQueries from './withIntentQueries';

type IntentQueryOptions = Parameters<typeof withIntentQueries>[1];

const project = scratchAndroidProject('intent-queries-');

/** Runs the plugin as `expo prebuild` does, and reads back each query intent in short form. */
async function prebuild(options: IntentQueryOptions): Promise<string[]> {
  const manifest = await project.prebuild(withIntentQueries({ name: 'Portal', slug: 'portal' }, options));
  return (manifest.queries ?? []).flatMap((queries) =>
    (queries.intent ?? []).map((intent) =>
      [
        ...(intent.action ?? []).map((action) => action.$['android:name']),
        ...(intent.category ?? []).map((category) => category.$['android:name']),
        ...(intent.data ?? []).flatMap((data) =>
          Object.entries(data.$).map(([name, value]) => `${name.replace('android:', '')}=${value}`),
        ),
      ].join(' '),
    ),
  );
}

const view = 'android.intent.action.VIEW';
const templateHttps = `${view} android.intent.category.BROWSABLE scheme=https`;
const imageCapture = 'android.media.action.IMAGE_CAPTURE';
const videoCapture = 'android.media.action.VIDEO_CAPTURE';

test("declares each scheme and action beside the template's https query, once however often it runs", async () => {
  const schemes = ['tel', 'mailto', 'sms', 'smsto', 'geo', 'market', 'whatsapp'];
  const actions = [imageCapture, videoCapture];
  const expected = [templateHttps, ...schemes.map((scheme) => `${view} scheme=${scheme}`), ...actions];
  expect(await prebuild({ schemes, actions })).toEqual(expected);
  expect(await prebuild({ schemes, actions })).toEqual(expected);
});

test('writes the queries into a manifest that has none', async () => {
  await writeFile(
    project.manifestPath,
    '<manifest xmlns:android="http://schemas.android.com/apk/res/android"><application/></manifest>',
  );
  expect(await prebuild({ schemes: ['geo'], actions: [imageCapture] })).toEqual([
    `${view} scheme=geo`,
    imageCapture,
  ]);
});

describe('an entry already in <queries>', () => {
  const geo = `${view} scheme=geo`;
  const defaultCategory = 'android.intent.category.DEFAULT';
  // Only one in the form the plugin writes counts; a narrower one gets the plain one beside it.
  test.each<[string, string, IntentQueryOptions, string[]]>([
    [
      'the same action alone counts',
      `<action android:name="${imageCapture}"/>`,
      { actions: [imageCapture] },
      [imageCapture],
    ],
    [
      'the action with a category does not',
      `<action android:name="${imageCapture}"/><category android:name="${defaultCategory}"/>`,
      { actions: [imageCapture] },
      [`${imageCapture} ${defaultCategory}`, imageCapture],
    ],
    [
      'the action with data does not',
      `<action android:name="${videoCapture}"/><data android:mimeType="video/*"/>`,
      { actions: [videoCapture] },
      [`${videoCapture} mimeType=video/*`, videoCapture],
    ],
    [
      'the same scheme counts',
      `<action android:name="${view}"/><data android:scheme="geo"/>`,
      { schemes: ['geo'] },
      [geo],
    ],
    [
      'the scheme with a host does not',
      `<action android:name="${view}"/><data android:scheme="geo" android:host="maps"/>`,
      { schemes: ['geo'] },
      [`${geo} host=maps`, geo],
    ],
    [
      'the scheme with a category does not',
      `<action android:name="${view}"/><category android:name="${defaultCategory}"/><data android:scheme="geo"/>`,
      { schemes: ['geo'] },
      [`${view} ${defaultCategory} scheme=geo`, geo],
    ],
  ])('%s', async (_name, intent, options, expected) => {
    await writeFile(
      project.manifestPath,
      `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
        <queries><intent>${intent}</intent></queries>
      </manifest>`,
    );
    expect(await prebuild(options)).toEqual(expected);
  });
});

describe('refuses', () => {
  test.each(['Tel', 'tel:', '', '1tel'])('%j as a scheme', (scheme) => {
    expect(() => withIntentQueries({ name: 'Portal', slug: 'portal' }, { schemes: [scheme] })).toThrow(
      'is not a lower-case URI scheme',
    );
  });

  test.each(['IMAGE_CAPTURE', 'android.media.action.IMAGE_CAPTURE ', 'android.media.action.'])(
    '%j as an action',
    (action) => {
      expect(() => withIntentQueries({ name: 'Portal', slug: 'portal' }, { actions: [action] })).toThrow(
        'is not a full intent action name',
      );
    },
  );

  test.each([
    ['a bare list of schemes', ['tel'], 'give it { schemes, actions }'],
    ['a misspelt option', { scheme: ['tel'] }, 'unknown option scheme'],
    ['a single scheme for the list', { schemes: 'tel' }, 'schemes must be a list'],
  ])('%s', (_name, options, message) => {
    expect(() =>
      withIntentQueries({ name: 'Portal', slug: 'portal' }, options as unknown as IntentQueryOptions),
    ).toThrow(message);
  });
});
