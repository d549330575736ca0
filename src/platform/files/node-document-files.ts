import { promises as fs, readFile } from 'node:fs';
import { promisify } from 'node:util';
import { resolve } from 'node:path';
import type { DocumentFiles, EntryKind } from './document-files';

const kindOf = (stats: { isFile(): boolean; isDirectory(): boolean }): EntryKind => (stats.isFile() ? 'file' : stats.isDirectory() ? 'directory' : 'other');

const readText = promisify(readFile);

const codeOf = (error: unknown) => (error as NodeJS.ErrnoException | undefined)?.code;

async function kindAt(path: string): Promise<EntryKind | undefined> {
  try {
    return kindOf(await fs.stat(path));
  } catch (error) {
    if (codeOf(error) === 'ENOENT' || codeOf(error) === 'ENOTDIR') return undefined;
    throw error;
  }
}

/** The documents directory as a directory of the machine's file system, for Node tools and integration tests. */
export function createNodeDocumentFiles(root: string): DocumentFiles {
  return {
    async documentsPath() {
      const path = resolve(root);
      await fs.mkdir(path, { recursive: true });
      return path;
    },
    kind: kindAt,
    // the callback form: the promise form's file handle costs several round trips more per read
    readText: (path) => readText(path, 'utf8'),
    writeText: (path, text) => fs.writeFile(path, text, 'utf8'),
    move: (from, to) => fs.rename(from, to),
    async delete(path) {
      try {
        await fs.unlink(path);
      } catch (error) {
        // a directory refuses unlink: EISDIR on Linux, which says so; EPERM on macOS, which may mean more
        if (codeOf(error) !== 'EISDIR' && (codeOf(error) !== 'EPERM' || (await kindAt(path)) !== 'directory')) throw error;
        await fs.rmdir(path);
      }
    },
    async makeDirectory(path) {
      try {
        await fs.mkdir(path);
      } catch (error) {
        if (codeOf(error) !== 'EEXIST' || (await kindAt(path)) !== 'directory') throw error;
      }
    },
    async list(path) {
      const entries = await fs.readdir(path, { withFileTypes: true });
      // stat follows links, as listings elsewhere do; a dangling link is neither file nor directory
      const linked = async (name: string) => (await kindAt(resolve(path, name))) ?? 'other';
      if (!entries.some((entry) => entry.isSymbolicLink())) return entries.map((entry) => ({ name: entry.name, kind: kindOf(entry) }));
      return Promise.all(entries.map(async (entry) => ({ name: entry.name, kind: entry.isSymbolicLink() ? await linked(entry.name) : kindOf(entry) })));
    },
  } satisfies DocumentFiles;
}
