import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createNodeDocumentFiles } from '../src/platform/files/node-document-files';
import { openFileSystem } from '../src/storage/file-system/file-system-fixture';
import { medianMs, report } from './measure';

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

    const safeWrite = await medianMs(() => fileSystem.write('savedLocations.json', text));
    const plainWrite = await medianMs(() => writeFile(plainPath, text, 'utf8'));
    report('crash-safe write of a 200-location file', safeWrite, plainWrite, 'fs.writeFile');

    const documents = await fileSystem.initialized;
    const safeRead = await medianMs(() => fileSystem.read(`${documents}/savedLocations.json`));
    const plainRead = await medianMs(() => readFile(plainPath, 'utf8'));
    report('read of the same file', safeRead, plainRead, 'fs.readFile');
  });
});
