import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { DocumentFiles } from '../../platform/files/document-files';
import { MemoryDocumentFiles } from '../../platform/files/memory-document-files';
import { createNodeDocumentFiles } from '../../platform/files/node-document-files';
import type { AnalyticsLike } from '../../shell/analytics-types';
import { FileSystem } from '../file-system';

/** Analytics that keeps the reason of every reported error. */
export class ReasonRecorder implements AnalyticsLike {
  readonly reasons: string[] = [];
  readonly errors: unknown[] = [];

  async logEvent(): Promise<void> {}

  async setCurrentScreen(): Promise<void> {}

  async recordError(error: unknown, _stackTrace: string | undefined, reason: string): Promise<void> {
    this.errors.push(error);
    this.reasons.push(reason);
  }
}

/** A documents directory to test against, with what it takes to clean it up. */
export interface TestStorage {
  readonly files: DocumentFiles;
  /** A directory holding the documents directory, for checking that nothing lands outside it. */
  readonly outside: string;
  dispose(): void;
}

export const memoryStorage = (): TestStorage => ({ files: new MemoryDocumentFiles('/base/documents'), outside: '/base', dispose: () => undefined });

export function nodeStorage(): TestStorage {
  const outside = mkdtempSync(join(tmpdir(), 'file-system-'));
  return {
    files: createNodeDocumentFiles(join(outside, 'documents')),
    outside,
    // A write behind a start may still land while the folder goes: rmdir then retries.
    dispose: () => rmSync(outside, { recursive: true, force: true, maxRetries: 10, retryDelay: 20 }),
  };
}

/** A ready FileSystem over the files, with the analytics that records its reports. */
export async function openFileSystem(files: DocumentFiles) {
  const analytics = new ReasonRecorder();
  const fileSystem = new FileSystem(analytics, files);
  const documents = await fileSystem.initialized;
  return { fileSystem, analytics, documents };
}

/** Every entry under `directory`: a file's text, or "<directory>". */
export async function treeOf(files: DocumentFiles, directory: string): Promise<Record<string, string>> {
  const tree: Record<string, string> = {};
  for (const entry of await files.list(directory)) {
    const path = `${directory}/${entry.name}`;
    if (entry.kind === 'directory') Object.assign(tree, { [path]: '<directory>' }, await treeOf(files, path));
    else tree[path] = await files.readText(path);
  }
  return tree;
}
