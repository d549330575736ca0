/// <reference lib="dom" />
/// <reference lib="dom.asynciterable" />
// The record tree over the web's file layer, bundled into a plain page for the OPFS benchmark, and the
// floor it is measured against: OPFS calls written straight in the page.
import { createDocumentFiles } from '../../src/platform/files';
import { RecordFileSystem } from '../../src/records/record-file-system';
import type { AnalyticsLike } from '../../src/shell/analytics-types';
import { FileSystem } from '../../src/storage/file-system';
import { benchRecordText } from '../record-fixture';

const analytics: AnalyticsLike = { logEvent: async () => {}, setCurrentScreen: async () => {}, recordError: async () => {} };

const PER_FOLDER = 100;

async function recordsDirectory(create = false): Promise<FileSystemDirectoryHandle> {
  const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents', { create });
  return documents.getDirectoryHandle('records', { create });
}

/** Runs the task on every item, at most `limit` at once. */
async function eachBounded<T>(items: readonly T[], limit: number, task: (item: T) => Promise<unknown>): Promise<void> {
  let next = 0;
  await Promise.all(
    Array.from({ length: Math.min(limit, items.length) }, async () => {
      while (next < items.length) await task(items[next++]);
    }),
  );
}

/** Writes folders of 100 records each straight into the origin's private file system; the old tree goes first. */
async function seed(folders: number): Promise<void> {
  const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents', { create: true });
  await documents.removeEntry('records', { recursive: true }).catch(() => undefined);
  const records = await recordsDirectory(true);
  const indices = Array.from({ length: folders }, (_, folder) => folder);
  await eachBounded(indices, 8, async (folder) => {
    const directory = await records.getDirectoryHandle(`Field ${folder}`, { create: true });
    for (let record = 0; record < PER_FOLDER; record += 1) {
      const stream = await (await directory.getFileHandle(`Pass ${record}`, { create: true })).createWritable();
      await stream.write(benchRecordText(folder * PER_FOLDER + record, `records/Field ${folder}/Pass ${record}`));
      await stream.close();
    }
  });
}

/** Every file handle under the directory, the subdirectories listed at once. */
async function fileHandles(directory: FileSystemDirectoryHandle): Promise<FileSystemFileHandle[]> {
  const files: FileSystemFileHandle[] = [];
  const below: Promise<FileSystemFileHandle[]>[] = [];
  for await (const handle of directory.values()) {
    if (handle.kind === 'file') files.push(handle as FileSystemFileHandle);
    else below.push(fileHandles(handle as FileSystemDirectoryHandle));
  }
  return [...files, ...(await Promise.all(below)).flat()];
}

/** The floor: list the tree, get each file, read its text and parse it once, `limit` reads at once; the count read. */
async function floor(limit: number): Promise<number> {
  const handles = await fileHandles(await recordsDirectory());
  let parsed = 0;
  await eachBounded(handles, limit, async (handle) => {
    JSON.parse(await (await handle.getFile()).text());
    parsed += 1;
  });
  return parsed;
}

/** The app's tree, cold: a new file layer and tree (the page was loaded afresh), until its first listing shows; the count shown. */
async function coldTree(): Promise<number> {
  const tree = new RecordFileSystem(new FileSystem(analytics, createDocumentFiles()), analytics);
  await tree.waitForInitialCache();
  return tree.currentViewableRecords.length;
}

/** Wall time of the task in the page, with its result. */
async function timed(task: () => Promise<number>): Promise<{ ms: number; count: number }> {
  const start = performance.now();
  const count = await task();
  return { ms: performance.now() - start, count };
}

(globalThis as unknown as { bench: unknown }).bench = {
  seed,
  floor: (limit: number) => timed(() => floor(limit)),
  coldTree: () => timed(coldTree),
};
