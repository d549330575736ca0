import { MemoryDocumentFiles, type Step } from '../../platform/files/memory-document-files';
import { storedTexts } from './crash-safe-file';
import { pendingDirectoryOf, pendingFilePathOf, pendingPathOf } from './storage-names';

const path = '/documents/records/Field 1/Pass 3';
const pending = pendingPathOf(path);

async function texts(files: MemoryDocumentFiles): Promise<string[]> {
  const found: string[] = [];
  for await (const text of storedTexts(files, path)) found.push(text);
  return found;
}

/** Storage with a first write of the file cut off between its renames: only the pending replacement stands. */
async function withPendingOnly(): Promise<MemoryDocumentFiles> {
  const files = new MemoryDocumentFiles();
  await files.makeDirectory('/documents/records');
  await files.makeDirectory('/documents/records/Field 1');
  await files.makeDirectory(pendingDirectoryOf(path));
  await files.writeText(pending, 'new');
  return files;
}

/** Holds the first look at `held` until every look started with it has answered, then lets another writer act. */
function holdLook(files: MemoryDocumentFiles, held: string, meanwhile: () => Promise<void>): void {
  let holding = true;
  files.beforeStep = async (step: Step) => {
    if (step.name !== 'kind' || step.path !== held || !holding) return;
    holding = false;
    await new Promise((resolve) => setTimeout(resolve, 0));
    await meanwhile();
  };
}

describe('storedTexts while another writer puts a pending replacement in place', () => {
  it('finds the contents when the rename falls between its looks at the file and at the pending copy', async () => {
    const files = await withPendingOnly();
    // the file is looked at while only the pending copy stands, the pending copy after it was renamed over the file
    holdLook(files, pending, () => files.move(pending, path));
    expect(await texts(files)).toEqual(['new']);
  });

  it('reads the file when the pending copy it saw is renamed over it before it is read', async () => {
    const files = await withPendingOnly();
    let renamed = false;
    files.beforeStep = async (step) => {
      if (step.name === 'readText' && step.path === pending && !renamed) {
        renamed = true;
        await files.move(pending, path);
      }
    };
    expect(await texts(files)).toEqual(['new']);
  });

  it('gives the pending copy first, then the file, when both stand', async () => {
    const files = await withPendingOnly();
    await files.writeText(path, 'old');
    expect(await texts(files)).toEqual(['new', 'old']);
  });

  it('gives the pending file first, then the file, when both stand', async () => {
    const files = new MemoryDocumentFiles();
    await files.makeDirectory('/documents/records');
    await files.makeDirectory('/documents/records/Field 1');
    await files.writeText(path, 'old');
    await files.writeText(pendingFilePathOf(path)!, 'new');
    expect(await texts(files)).toEqual(['new', 'old']);
  });

  it('reads the file whose pending file is renamed over it while the file is read', async () => {
    const files = new MemoryDocumentFiles();
    await files.makeDirectory('/documents/records');
    await files.makeDirectory('/documents/records/Field 1');
    await files.writeText(pendingFilePathOf(path)!, 'new');
    // the first read of the file fails (only the pending file stands), and the pending file is in place before it is looked at
    holdLook(files, pendingFilePathOf(path)!, () => files.move(pendingFilePathOf(path)!, path));
    expect(await texts(files)).toEqual(['new']);
  });
});
