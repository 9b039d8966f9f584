import type * as ShareFile from './shareFile';

export type { FileToShare } from './shareFile';

// expo-file-system's classes extend its native module when they load, so the
// module is loaded on first use: a build without it still shows the portal.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const shareFile = () => require('./shareFile') as typeof ShareFile;

/** Writes the file to the app's cache and opens the share sheet for it; see `shareFile.ts`. */
export const saveAndShareFile: typeof ShareFile.saveAndShareFile = (file) =>
  shareFile().saveAndShareFile(file);

/** Removes the files that earlier downloads left in the cache. */
export const removeEarlierDownloads: typeof ShareFile.removeEarlierDownloads = () =>
  shareFile().removeEarlierDownloads();
