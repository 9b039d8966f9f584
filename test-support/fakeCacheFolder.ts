import { Directory, File, Paths, type FileWriteOptions } from 'expo-file-system';

/*
 * The app's cache folder on the fake phone. jest-expo gives expo-file-system
 * the package's own in-memory stand-in for its native module
 * (expo-file-system/mocks/FileSystem) ahead of anything in globalThis.expo.modules,
 * and the library's File and Directory classes run on top of it. A test that
 * loads this file after jest.resetModules() gets an empty cache folder.
 */

/** The cache folder's path on the phone, with a trailing slash. */
export function cachePath(): string {
  return decodeURIComponent(new URL(Paths.cache.uri).pathname);
}

/** Every file under the cache folder, by its path below it, with its bytes in base64. */
export function cacheFiles(): Record<string, string> {
  const files: Record<string, string> = {};
  const walk = (folder: Directory, prefix: string) => {
    for (const entry of folder.list()) {
      if (entry instanceof File) files[prefix + entry.name] = entry.base64Sync();
      else walk(entry, `${prefix}${entry.name}/`);
    }
  };
  walk(Paths.cache, '');
  return files;
}

/** The names in a folder below the cache folder, files and folders alike. */
export function namesIn(path: string): string[] {
  const folder = new Directory(Paths.cache, ...path.split('/'));
  return folder.exists ? folder.list().map((entry) => entry.name) : [];
}

/** Puts text files below the cache folder, as an earlier run of the app left them. */
export function seedCache(files: Record<string, string>): void {
  for (const [path, text] of Object.entries(files)) {
    const file = new File(Paths.cache, ...path.split('/'));
    file.create({ intermediates: true });
    file.write(text);
  }
}

type NativeWrite = (content: string | Uint8Array, options?: FileWriteOptions) => void;

/** The next write stops half-way with Android's error for a full disk, leaving the first half behind. */
export function failNextWrite(): void {
  const nativeFile = Object.getPrototypeOf(File.prototype) as { write: NativeWrite };
  const write = nativeFile.write;
  jest.spyOn(nativeFile, 'write').mockImplementationOnce(function (this: File, content, options) {
    const bytes =
      typeof content === 'string'
        ? Buffer.from(content, options?.encoding === 'base64' ? 'base64' : 'utf8')
        : content;
    write.call(this, new Uint8Array(bytes.subarray(0, Math.ceil(bytes.length / 2))));
    throw new Error('java.io.IOException: write failed: ENOSPC (No space left on device)');
  });
}

/** Empties the cache folder, as a fresh install of the app has it. */
export function clearCache(): void {
  for (const entry of Paths.cache.list()) entry.delete();
}
