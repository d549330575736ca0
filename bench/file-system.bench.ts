import { mkdirSync, mkdtempSync, readFile as readFileWithCallback, rmSync } from 'node:fs';
import { rename, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { createNodeDocumentFiles } from '../src/platform/files/node-document-files';
import { openFileSystem } from '../src/storage/file-system/file-system-fixture';
import { report, timeRuns } from './measure';

const readFile = promisify(readFileWithCallback);

// A saved-locations file of 200 fields: the largest document the store rewrites on every change.
const text = JSON.stringify(
  Array.from({ length: 200 }, (_, index) => ({
    uuid: `00000000-0000-4000-8000-${String(index).padStart(12, '0')}`,
    name: `Field ${index}`,
    coordinates: { latitude: 38.6 + index / 1000, longitude: -90.4 },
    address: 'St. Louis County, MO, USA',
  })),
);

describe('file storage', () => {
  const root = mkdtempSync(join(tmpdir(), 'bench-files-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('measures the crash-safe write and the read against plain node:fs', async () => {
    const { fileSystem } = await openFileSystem(createNodeDocumentFiles(join(root, 'documents')));
    const plainDir = join(root, 'plain');
    mkdirSync(plainDir);
    const plainPath = join(plainDir, 'savedLocations.json');

    // The least a crash-safe replacement must do: write a temporary file and rename it over the file, so
    // that wherever the process stops the file holds its old or its new text. No fsync: what the app
    // promises is that the file survives the process ending (the crash tests cut it at every step), and
    // neither the phones' file API nor OPFS offers one, so no implementation on the app's platforms has it.
    const safeWrite = await timeRuns(() => fileSystem.write('savedLocations.json', text));
    const plainWrite = await timeRuns(async () => {
      await writeFile(`${plainPath}.tmp`, text, 'utf8');
      await rename(`${plainPath}.tmp`, plainPath);
    });
    report('crash-safe write of a 200-location file', safeWrite, plainWrite, 'floor (plain node:fs: write a temporary file, rename it over the file)');

    const documents = await fileSystem.initialized;
    const safeRead = await timeRuns(() => fileSystem.read(`${documents}/savedLocations.json`));
    const plainRead = await timeRuns(() => readFile(plainPath, 'utf8'));
    report('read of the same file', safeRead, plainRead, 'floor (plain node:fs: one read of the file)');
  });
});
