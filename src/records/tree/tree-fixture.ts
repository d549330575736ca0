import type { DocumentFiles } from '../../platform/files/document-files';
import { openFileSystem } from '../../storage/file-system/file-system-fixture';
import type { JsonMap } from '../../storage/parsing';
import { RecordFileSystem } from '../record-file-system';

let created = 0;

/** A small contents document: one section of two questions, the first answered when `answered`. */
export function contents(id: string, { createDate, answered = false }: { createDate?: string; answered?: boolean } = {}): JsonMap {
  created += 1;
  const stamp = createDate ?? `2024-05-${String((created % 28) + 1).padStart(2, '0')}T10:00:00.000`;
  return {
    id,
    createDate: stamp,
    lastModified: stamp,
    sections: [{ title: 'S', sequence: 1, questions: [{ id: 'PX011', response: answered ? 'Corn' : '' }, { id: 'PX012' }] }],
  };
}

/** A record tree over a ready FileSystem on the files, with its first listing done. */
export async function openTree(files: DocumentFiles, initialFolders: string[] = [], showAllRecords = true) {
  const opened = await openFileSystem(files);
  const tree = new RecordFileSystem(opened.fileSystem, opened.analytics, initialFolders, showAllRecords);
  await tree.waitForInitialCache();
  return { ...opened, tree };
}

export const namesOf = (tree: RecordFileSystem) => tree.currentViewableRecords.map((entry) => entry.name);
export const pathsOf = (tree: RecordFileSystem) => tree.currentViewableRecords.map((entry) => entry.relativePath).sort();

/** The files with `before` called ahead of every call into them, e.g. to start another operation at a given step. */
export function hookedFiles(files: DocumentFiles, before: () => void): DocumentFiles {
  const hooked = {} as DocumentFiles;
  for (const name of ['documentsPath', 'kind', 'readText', 'writeText', 'move', 'delete', 'makeDirectory', 'list'] as const) {
    Object.assign(hooked, {
      [name]: (...args: unknown[]) => {
        before();
        return (files[name] as (...args: unknown[]) => unknown)(...args);
      },
    });
  }
  return hooked;
}
