import type { DocumentFiles, EntryKind } from '../../platform/files/document-files';
import { pendingPathOf, temporaryPathOf } from './storage-names';

let writeCount = 0;
const temporaryId = () => `${Date.now().toString(36)}${(writeCount++).toString(36)}${Math.random().toString(36).slice(2, 6)}`;

/** What stands at the path for a reader: a pending replacement stands for a file whose last rename was cut off. */
export async function visibleKind(files: DocumentFiles, path: string): Promise<EntryKind | undefined> {
  const kind = await files.kind(path);
  if (kind !== undefined) return kind;
  return (await files.kind(pendingPathOf(path))) === 'file' ? 'file' : undefined;
}

/** The texts that may hold the file's contents, newest first: a pending replacement, then the file itself. */
export async function* storedTexts(files: DocumentFiles, path: string): AsyncGenerator<string> {
  for (const candidate of [pendingPathOf(path), path]) {
    if ((await files.kind(candidate)) !== 'file') continue;
    let text: string;
    try {
      text = await files.readText(candidate);
    } catch {
      // another writer renamed it meanwhile; the next candidate has its contents
      continue;
    }
    yield text;
  }
}

/** Finishes a replacement that was cut off between its two renames. */
async function settle(files: DocumentFiles, path: string): Promise<void> {
  const pending = pendingPathOf(path);
  if ((await files.kind(pending)) === 'file') await files.move(pending, path);
}

/**
 * Replaces the file's whole contents so that, wherever the process stops, the file reads as its old or
 * its new contents, never as a truncated file: the platform's write truncates in place and its move may
 * delete the target before renaming. So the text goes to a temporary file of this write's own, is read
 * back, becomes the pending replacement, and only then is renamed over the file. Until that last rename
 * has happened, readers take the pending replacement.
 */
export async function replaceContents(files: DocumentFiles, path: string, text: string): Promise<void> {
  if ((await files.kind(path)) === 'directory') throw new Error(`is a directory: ${path}`);
  // A pending replacement left by a crash is the newest contents: put it in place before it is overwritten.
  await settle(files, path);
  const temporary = temporaryPathOf(path, temporaryId());
  try {
    await files.writeText(temporary, text);
    if ((await files.readText(temporary)) !== text) throw new Error(`reading back ${temporary} gave other text than was written`);
    await files.move(temporary, pendingPathOf(path));
  } catch (error) {
    await files.delete(temporary).catch(() => undefined);
    throw error;
  }
  await files.move(pendingPathOf(path), path);
}

/**
 * Moves a file over another, which a move alone would delete before renaming: the file first becomes the
 * target's pending replacement, so wherever the process stops, the contents are at the source or the target.
 */
export async function moveFile(files: DocumentFiles, source: string, target: string): Promise<void> {
  await settle(files, source);
  await settle(files, target);
  await files.move(source, pendingPathOf(target));
  await files.move(pendingPathOf(target), target);
}

/** Removes the file; a pending replacement is put in place first, so a cut-off delete never leaves older contents. */
export async function removeFile(files: DocumentFiles, path: string): Promise<void> {
  await settle(files, path);
  await files.delete(path);
}
