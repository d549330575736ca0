import { Directory, File, Paths } from 'expo-file-system';
import type { DirectoryEntry, DocumentFiles, EntryKind } from './document-files';
import { fileUriOf, nameInUri, pathOfFileUri } from './file-uri';

// Android parses every URI with java.net.URI, which refuses many characters a file name may hold, so
// each segment is percent-encoded; listings give the names back encoded.
const fileAt = (path: string) => new File(fileUriOf(path));
const directoryAt = (path: string) => new Directory(fileUriOf(path));

function kindAt(path: string): EntryKind | undefined {
  const info = Paths.info(fileUriOf(path));
  if (!info.exists) return undefined;
  return info.isDirectory ? 'directory' : 'file';
}

/** The app's documents directory through expo-file-system (Android and iOS). */
export function createDocumentFiles(): DocumentFiles {
  return {
    async documentsPath() {
      const path = pathOfFileUri(Paths.document.uri);
      return path.endsWith('/') ? path.slice(0, -1) : path;
    },
    async kind(path) {
      return kindAt(path);
    },
    async readText(path) {
      return fileAt(path).text();
    },
    async writeText(path, text) {
      fileAt(path).write(text);
    },
    async move(from, to) {
      if (kindAt(from) === 'directory') directoryAt(from).moveSync(directoryAt(to));
      else fileAt(from).moveSync(fileAt(to), { overwrite: true });
    },
    async delete(path) {
      if (kindAt(path) !== 'directory') {
        fileAt(path).delete();
        return;
      }
      // Directory.delete removes the whole tree, so refuse a directory that has entries.
      const directory = directoryAt(path);
      if (directory.list().length > 0) throw new Error(`directory not empty: ${path}`);
      directory.delete();
    },
    async makeDirectory(path) {
      directoryAt(path).create({ intermediates: false, idempotent: true });
    },
    async list(path) {
      return directoryAt(path)
        .list()
        .map((entry): DirectoryEntry => ({ name: nameInUri(entry.uri), kind: entry instanceof Directory ? 'directory' : 'file' }));
    },
  } satisfies DocumentFiles;
}
