import type * as CacheFolder from '../../../test-support/fakeCacheFolder';
import { FakeShareSheet } from '../../../test-support/fakeShareSheet';

import type * as Files from './index';

const sheet = new FakeShareSheet();
let files: typeof Files;
let cache: typeof CacheFolder;

// Bytes that are not UTF-8 text, so a write that decodes them as text shows.
const bytes = Buffer.from([0x00, 0xff, 0xfe, 0x80, 0x0a, 0xc3, 0x28, 0x7f]).toString('base64');
const csv = { fileName: 'export.csv', mimeType: 'text/csv', base64: bytes };

beforeEach(() => {
  // A fresh app: an empty cache folder, no share sheet, and no download yet this run.
  jest.resetModules();
  sheet.reset();
  sheet.install();
  cache = require('../../../test-support/fakeCacheFolder');
  files = require('./index');
});

/** Saves a file that must be refused before any share sheet opens; fails at once when one opens. */
async function expectRefused(file: Files.FileToShare, message: string) {
  const refused = expect(files.saveAndShareFile(file)).rejects.toThrow(message);
  await new Promise((resolve) => setImmediate(resolve));
  expect(sheet.opened).toEqual([]);
  await refused;
}

/** The one file under `<cache>/downloads/`, with its folder. */
function onlyDownload() {
  const entries = Object.entries(cache.cacheFiles());
  expect(entries).toHaveLength(1);
  const [path, base64] = entries[0]!;
  const [, folder, name] = /^downloads\/([^/]+)\/([^/]+)$/.exec(path) ?? [];
  return { path, folder, name, base64 };
}

describe('saving and sharing a file', () => {
  test.each(['export.csv', 'Q3 report 100% #2.csv', 'Überweisungen (März) & Co.pdf'])(
    'keeps %j with its bytes in a folder of its own, shares it, and resolves when the sheet is dismissed',
    async (fileName) => {
      // A type the name does not suggest: Android guesses from the name only when none is passed.
      const saving = files.saveAndShareFile({ ...csv, fileName, mimeType: 'application/pdf' });

      const request = await sheet.open();
      const saved = onlyDownload();
      expect(saved.name).toBe(fileName);
      expect(saved.base64).toBe(bytes);
      expect(request.path).toBe(cache.cachePath() + saved.path);
      expect(request.mimeType).toBe('application/pdf');

      sheet.dismiss();
      await expect(saving).resolves.toBeUndefined();
    },
  );

  test('the next download removes the earlier one, and keeps its own', async () => {
    const first = files.saveAndShareFile(csv);
    await sheet.open();
    const earlier = onlyDownload();
    sheet.dismiss();
    await first;

    const second = Buffer.from('second').toString('base64');
    const next = files.saveAndShareFile({ ...csv, base64: second });
    await sheet.open();
    const newer = onlyDownload();
    expect(newer.base64).toBe(second);
    expect(newer.folder).not.toBe(earlier.folder);
    expect(cache.namesIn('downloads')).toEqual([newer.folder]);

    sheet.dismiss();
    await next;
  });

  test('a write that fails part-way rejects, leaves no part of the file and opens no sheet', async () => {
    cache.failNextWrite();

    await expectRefused(csv, 'ENOSPC');
    expect(cache.namesIn('downloads')).toEqual([]);
  });

  test('a share sheet that cannot open rejects', async () => {
    sheet.noActivity = true;

    await expect(files.saveAndShareFile(csv)).rejects.toThrow('The current activity is no longer available');
  });

  test.each(['', '.', '..', '../outside.csv', 'inner/file.csv'])(
    'refuses the name %j, which is not one path segment, and writes nothing',
    async (fileName) => {
      cache.seedCache({ 'downloads/earlier/old.csv': 'old', 'other/keep.txt': 'keep' });
      const before = cache.cacheFiles();

      await expectRefused({ ...csv, fileName }, 'Not a single path segment');
      expect(cache.cacheFiles()).toEqual(before);
    },
  );
});

describe('removing earlier downloads', () => {
  test('at start-up removes every leftover download and nothing else in the cache', () => {
    cache.seedCache({
      'downloads/a/export.csv': 'a',
      'downloads/b/report.pdf': 'b',
      'downloads/stray.txt': 'stray',
      'other/keep.txt': 'keep',
    });

    files.removeEarlierDownloads();

    expect(cache.cacheFiles()).toEqual({ 'other/keep.txt': Buffer.from('keep').toString('base64') });
  });

  test('keeps the download that is being shared', async () => {
    cache.seedCache({ 'downloads/leftover/old.csv': 'old' });
    const saving = files.saveAndShareFile(csv);
    await sheet.open();
    const shared = onlyDownload();

    files.removeEarlierDownloads();

    expect(onlyDownload()).toEqual(shared);
    sheet.dismiss();
    await saving;
  });
});
