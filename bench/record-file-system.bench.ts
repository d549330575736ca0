import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createNodeDocumentFiles } from '../src/platform/files/node-document-files';
import { Record } from '../src/records/record';
import { RecordFileSystem } from '../src/records/record-file-system';
import type { AnalyticsLike } from '../src/shell/analytics-types';
import { FileSystem } from '../src/storage/file-system';
import { medianMs, report } from './measure';

const FOLDERS = 50;
const PER_FOLDER = 100;
const RECORDS = FOLDERS * PER_FOLDER;

const analytics: AnalyticsLike = { logEvent: async () => {}, setCurrentScreen: async () => {}, recordError: async () => {} };

/** A record contents document of realistic size: four sections of six questions. */
function contents(index: number) {
  const stamp = `2024-05-${String((index % 28) + 1).padStart(2, '0')}T10:00:00.000`;
  const sections = [1, 2, 3, 4].map((sequence) => ({
    title: `Section ${sequence}`,
    sequence,
    questions: [1, 2, 3, 4, 5, 6].map((question) => ({
      id: `PX0${sequence}${question}`,
      text: `Question ${question} of section ${sequence}`,
      helpText: 'Help text for the question',
      uom: question % 2 === 0 ? 'DROPDOWN' : 'TEXT',
      sequence: question,
      response: (index + question) % 3 === 0 ? '' : `Answer ${index}`,
    })),
  }));
  return { id: `id-${index}`, createDate: stamp, lastModified: stamp, sections };
}

/** Writes the tree straight to disk: 50 folders of 100 records each. */
function writeTree(documents: string): void {
  for (let folder = 0; folder < FOLDERS; folder += 1) {
    mkdirSync(join(documents, 'records', `Field ${folder}`), { recursive: true });
    for (let record = 0; record < PER_FOLDER; record += 1) {
      const relativePath = `records/Field ${folder}/Pass ${record}`;
      writeFileSync(join(documents, relativePath), JSON.stringify({ contents: contents(folder * PER_FOLDER + record), relativePath }));
    }
  }
}

/** Median time of `operation` over the runs, each run after an untimed `prepare`. */
async function medianOfPrepared(prepare: () => Promise<unknown>, operation: () => Promise<unknown>, runs = 9): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run <= runs; run += 1) {
    await prepare();
    const start = process.hrtime.bigint();
    await operation();
    if (run > 0) times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

describe('record tree of 5,000 records', () => {
  let outside: string;
  let documents: string;
  beforeAll(() => {
    outside = mkdtempSync(join(tmpdir(), 'record-tree-bench-'));
    documents = join(outside, 'documents');
    writeTree(documents);
  });
  afterAll(() => rmSync(outside, { recursive: true, force: true }));

  const files = () => createNodeDocumentFiles(documents);

  it('recaches against the floor of listing, reading and parsing the same files once', async () => {
    const plain = new FileSystem(analytics, files());
    await plain.initialized;
    const floor = await medianMs(async () => {
      const paths = (await plain.list('records/')) ?? [];
      await Promise.all(paths.map(async (path) => JSON.parse((await plain.read(path)) ?? 'null')));
    }, 7);

    // a new FileSystem has an empty cache: the first listing reads every file, as every recache of the design does
    const cold = await medianMs(async () => {
      const tree = new RecordFileSystem(new FileSystem(analytics, files()), analytics);
      await tree.waitForInitialCache();
      if (tree.currentViewableRecords.length !== RECORDS) throw new Error('records missing');
    }, 7);
    report('full recache, cold cache', cold, floor, 'floor');

    const tree = new RecordFileSystem(new FileSystem(analytics, files()), analytics);
    await tree.waitForInitialCache();
    const warm = await medianMs(() => tree.cacheCurrentViewableRecords(), 7);
    report('recache, nothing changed', warm, floor, 'floor');
  });

  it('saves, renames and deletes in the tree, reading only what changed', async () => {
    const fileSystem = new FileSystem(analytics, files());
    const tree = new RecordFileSystem(fileSystem, analytics);
    await tree.waitForInitialCache();
    const plain = new FileSystem(analytics, files());
    await plain.initialized;
    const floor = await medianMs(async () => {
      const paths = (await plain.list('records/')) ?? [];
      await Promise.all(paths.map(async (path) => JSON.parse((await plain.read(path)) ?? 'null')));
    }, 5);

    let reads = 0;
    const read = fileSystem.read.bind(fileSystem);
    fileSystem.read = (path) => {
      reads += 1;
      return read(path);
    };
    const counted = async (name: string, operation: () => Promise<unknown>, prepare: () => Promise<unknown> = async () => {}) => {
      const before = reads;
      const ms = await medianOfPrepared(prepare, operation);
      report(name, ms, floor, 'floor (one full read of the tree)');
      console.log(`${name}: ${((reads - before) / 10).toFixed(1)} files read per operation (re-reading every record after each change: ${RECORDS})`);
    };

    const edited = contents(7);
    await counted('save of an edited record', () => tree.saveRecord(edited, ['records/', 'Field 0'], 'Pass 7', 'Pass 7'));

    let flip = false;
    await counted('rename of a folder of 100 records', async () => {
      flip = !flip;
      const [from, to] = flip ? ['Field 1', 'Renamed'] : ['Renamed', 'Field 1'];
      if (!(await tree.renameFolder(Record.folder(from), to))) throw new Error('rename failed');
    });

    const victim = () => tree.currentViewableRecords.find((record) => record.relativePath === 'records/Field 2/Pass 3');
    await counted(
      'delete of a record',
      async () => tree.deleteRecord(victim()!),
      async () => {
        if (!victim()) await tree.saveRecord(contents(203), ['records/', 'Field 2'], 'Pass 3');
      },
    );
  });
});

describe('new records saved at once, as an import saves them', () => {
  const SAVED = 300;
  let outside: string;
  beforeEach(() => {
    outside = mkdtempSync(join(tmpdir(), 'record-import-bench-'));
  });
  afterEach(() => rmSync(outside, { recursive: true, force: true }));

  /** A fresh, empty tree for each run, so every save takes a new name. */
  let run = 0;
  const emptyTree = async () => {
    run += 1;
    const tree = new RecordFileSystem(new FileSystem(analytics, createNodeDocumentFiles(join(outside, `run ${run}`))), analytics);
    await tree.waitForInitialCache();
    return tree;
  };
  // a record named like the folder of others, as old stores hold them
  const saveOf = (tree: RecordFileSystem, index: number) =>
    tree.saveRecord(contents(index), ['records/', `Field ${index % 10}`], index % 10 === 0 ? 'Field 1' : `Pass ${index}`);

  it(`saves ${SAVED} new records at once against saving them one after another`, async () => {
    let tree = await emptyTree();
    const oneByOne = await medianOfPrepared(
      async () => (tree = await emptyTree()),
      async () => {
        for (let index = 0; index < SAVED; index += 1) await saveOf(tree, index);
      },
      5,
    );
    const atOnce = await medianOfPrepared(
      async () => (tree = await emptyTree()),
      async () => {
        const saved = await Promise.all(Array.from({ length: SAVED }, (_, index) => saveOf(tree, index)));
        if (saved.includes(false)) throw new Error('a save failed');
      },
      5,
    );
    report(`${SAVED} saves at once`, atOnce, oneByOne, 'one after another');
  });
});
