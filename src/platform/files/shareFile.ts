import { Directory, File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

/** A file the page made, as the download catcher hands it over. */
export interface FileToShare {
  /** One path segment: the file keeps exactly this name. */
  readonly fileName: string;
  readonly mimeType: string;
  /** The bytes in standard base64. */
  readonly base64: string;
}

// The share sheet closes before the receiving app has read the file, so each
// download stays until the next one or the next start of the app.
let newestFolder: string | undefined;

/**
 * Writes the file to a folder of its own under `<cache>/downloads/` and opens the
 * share sheet for it. Resolves when the sheet closes, whether the user picked an
 * app or dismissed it; rejects when the file cannot be written or the sheet cannot open.
 */
export async function saveAndShareFile(file: FileToShare): Promise<void> {
  const saved = save(file);
  // expo-sharing hands the receiving app a content:// address from its own
  // FileProvider, which covers the cache folder.
  await shareAsync(saved.uri, { mimeType: file.mimeType });
}

/** Removes every earlier download but the newest of this run: at start-up, all of them. */
export function removeEarlierDownloads(): void {
  removeDownloadsExcept(newestFolder);
}

function save({ fileName, base64 }: FileToShare): File {
  const folder = new Directory(downloadsFolder(), freshFolderName());
  const target = new File(folder, fileName);
  // Paths.join resolves `..` and `/` in a name, so such a name would land outside the folder.
  if (withoutTrailingSlash(target.parentDirectory.uri) !== withoutTrailingSlash(folder.uri)) {
    throw new Error(`Not a single path segment: ${JSON.stringify(fileName)}`);
  }

  removeDownloadsExcept(undefined);
  folder.create({ intermediates: true });
  newestFolder = folder.uri;
  try {
    target.write(base64, { encoding: 'base64' });
  } catch (error) {
    // A write that fails part-way (a full disk) leaves part of the file behind.
    newestFolder = undefined;
    try {
      folder.delete();
    } catch {
      // Left for the next download or start-up to remove.
    }
    throw error;
  }
  return target;
}

function removeDownloadsExcept(keptFolder: string | undefined): void {
  const downloads = downloadsFolder();
  if (!downloads.exists) return;
  const kept = keptFolder === undefined ? undefined : withoutTrailingSlash(keptFolder);
  for (const entry of downloads.list()) {
    if (withoutTrailingSlash(entry.uri) !== kept) entry.delete();
  }
}

function downloadsFolder(): Directory {
  return new Directory(Paths.cache, 'downloads');
}

function freshFolderName(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

// Android gives a directory's address a trailing slash and a file's none.
function withoutTrailingSlash(uri: string): string {
  return uri.endsWith('/') ? uri.slice(0, -1) : uri;
}
