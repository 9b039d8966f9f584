// A throwaway copy of the project, for runs that must not touch the work tree.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const skipped = new Set(['node_modules', '.git', 'android', 'ios', '.expo', 'dist', '.scratch']);

/** Copies the project without generated folders into a new temporary folder, sharing this node_modules. */
export function makeScratchCopy(prefix) {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  for (const entry of fs.readdirSync(projectRoot)) {
    if (!skipped.has(entry))
      fs.cpSync(path.join(projectRoot, entry), path.join(scratch, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(projectRoot, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
  return scratch;
}

export function removeScratchCopy(scratch) {
  fs.rmSync(scratch, { recursive: true, force: true });
}
