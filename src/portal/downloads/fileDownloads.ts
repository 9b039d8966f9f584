import { removeEarlierDownloads, saveAndShareFile } from '../../platform/files';
import { randomToken } from '../../platform/randomToken';
import type { PageMessage } from '../../platform/webView';
import { isPortalPage } from '../navigationPolicy';

import { buildDownloadCatcherScript } from './downloadCatcherScript';
import { readDownloadMessage } from './downloadMessage';

/** The largest file a page can hand over; it crosses the bridge as base64, a third larger. */
export const MAX_DOWNLOAD_BYTES = 25 * 1024 * 1024;

export interface FileDownloads {
  /** The script that catches `blob:` and `data:` downloads in the portal's pages. */
  readonly pageScript: string;
  /** Takes a message from the web view; only the catcher's own ones do anything. */
  readonly handleMessage: (message: PageMessage) => void;
}

/**
 * Files that the portal's page makes and downloads: each is written to the
 * cache and handed to the share sheet. `onFailure` is told when one cannot be.
 */
export function createFileDownloads(inAppHost: string, onFailure: () => void): FileDownloads {
  // Fresh for each start of the app, and given only to the portal's own top-level pages.
  const token = randomToken();
  return {
    pageScript: buildDownloadCatcherScript({ token, maxBytes: MAX_DOWNLOAD_BYTES, portalHost: inAppHost }),
    handleMessage({ data, url }) {
      // Every frame of every page can post; a page of another host hands over nothing.
      if (!isPortalPage(url, inAppHost)) return;
      const result = readDownloadMessage(data, token, MAX_DOWNLOAD_BYTES);
      if (result.kind === 'ignore') return;
      if (result.kind === 'refuse') {
        onFailure();
        return;
      }
      saveAndShareFile(result).catch(onFailure);
    },
  };
}

/** Removes what downloads left in the cache before this start; a failure here costs only cache space. */
export function removeDownloadsOfEarlierRuns(): void {
  try {
    removeEarlierDownloads();
  } catch {
    // Nothing the user can act on; the next start tries again.
  }
}
