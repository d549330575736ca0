import { mkdirSync, mkdtempSync, promises as fs, readFile as readFileWithCallback, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { createNodeDocumentFiles } from '../src/platform/files/node-document-files';
import { Record } from '../src/records/record';
import { RecordFileSystem } from '../src/records/record-file-system';
import type { AnalyticsLike } from '../src/shell/analytics-types';
import { FileSystem, READ_CONCURRENCY } from '../src/storage/file-system';
import { report, type Timing } from './measure';
import { benchRecordContents, benchRecordText as fileText } from './record-fixture';

const PER_FOLDER = 100;
const readText = promisify(readFileWithCallback);

const analytics: AnalyticsLike = { logEvent: async () => {}, setCurrentScreen: async () => {}, recordError: async () => {} };

const contents = benchRecordContents;

/** Writes the tree straight to disk: folders of 100 records each. */
function writeTree(documents: string, folders: number): void {
  for (let folder = 0; folder < folders; folder += 1) {
    mkdirSync(join(documents, 'records', `Field ${folder}`), { recursive: true });
    for (let record = 0; record < PER_FOLDER; record += 1) {
      const relativePath = `records/Field ${folder}/Pass ${record}`;
      writeFileSync(join(documents, relativePath), fileText(folder * PER_FOLDER + record, relativePath));
    }
  }
}

interface Step {
  readonly operation: () => Promise<unknown>;
  /** Run untimed before each run of the operation. */
  readonly prepare?: () => Promise<unknown>;
}

/** Times the steps in turns, `runs` rounds after one untimed round, so that the machine's changing load falls on all alike. */
async function inTurns(steps: readonly Step[], runs: number): Promise<Timing[]> {
  const times = steps.map(() => [] as number[]);
  for (let run = 0; run <= runs; run += 1) {
    for (const [index, { operation, prepare }] of steps.entries()) {
      await prepare?.();
      const start = process.hrtime.bigint();
      await operation();
      if (run > 0) times[index].push(Number(process.hrtime.bigint() - start) / 1e6);
    }
  }
  return times.map((each) => {
    const sorted = [...each].sort((a, b) => a - b);
    return { medianMs: sorted[Math.floor(sorted.length / 2)], minMs: sorted[0], maxMs: sorted[sorted.length - 1], runs };
  });
}

// The floors: what any correct implementation must do on plain node:fs, with none of the app's layers.

/**
 * Every file under the directory, each directory listed once, the subdirectories at once. Paths are joined
 * by plain concatenation: `path.join` normalizes every path, work no listing needs.
 */
async function plainListing(directory: string): Promise<string[]> {
  const entries = await fs.readdir(directory, { withFileTypes: true });
  const below = await Promise.all(entries.filter((entry) => entry.isDirectory()).map((entry) => plainListing(`${directory}/${entry.name}`)));
  const found: string[] = [];
  for (const entry of entries) if (entry.isFile()) found.push(`${directory}/${entry.name}`);
  for (const paths of below) for (const path of paths) found.push(path);
  return found;
}

/** Runs the task on every item, at most `limit` at once (the open-file limit of phones and of this machine bounds any reader). */
async function eachBounded<T>(items: readonly T[], limit: number, task: (item: T) => Promise<unknown>): Promise<void> {
  let next = 0;
  await Promise.all(
    Array.from({ length: limit }, async () => {
      while (next < items.length) await task(items[next++]);
    }),
  );
}

/** A crash-safe replacement on node:fs: a temporary file renamed over the file (the process may end anywhere; node:fs renames atomically). */
async function plainSafeWrite(path: string, text: string): Promise<void> {
  await fs.writeFile(`${path}.tmp`, text);
  await fs.rename(`${path}.tmp`, path);
}

function describeTree(folders: number, runs: { cold: number; change: number }): void {
  const records = folders * PER_FOLDER;
  const size = records.toLocaleString('en-US');

  describe(`record tree of ${size} records`, () => {
    let outside: string;
    let documents: string;
    beforeAll(() => {
      outside = mkdtempSync(join(tmpdir(), 'record-tree-bench-'));
      documents = join(outside, 'documents');
      writeTree(documents, folders);
    });
    afterAll(() => rmSync(outside, { recursive: true, force: true }));

    const files = () => createNodeDocumentFiles(documents);
    // the sort keys read once: what a tree that keeps its records sorts on after a change
    const keys = Array.from({ length: records }, (_, index) => Date.parse(contents(index).createDate));
    const listAndSort = async (least = records) => {
      if ((await plainListing(join(documents, 'records'))).length < least) throw new Error('listing missed records');
      [...keys].sort((a, b) => b - a);
    };

    it('recaches cold against listing, reading and parsing the same files once', async () => {
      // The least any reader must do: list the tree, read each file and parse it once, as many reads at once as
      // the app allows, and keep what it parsed (a tree shows what it read).
      const plainRead = async () => {
        const paths = await plainListing(join(documents, 'records'));
        const parsed: unknown[] = [];
        await eachBounded(paths, READ_CONCURRENCY, async (path) => parsed.push(JSON.parse(await readText(path, 'utf8'))));
        return parsed;
      };
      // a new FileSystem and tree keep nothing read: the first listing reads every file, as at start-up
      let shown = 0;
      const treeRead = async () => {
        const tree = new RecordFileSystem(new FileSystem(analytics, files()), analytics);
        await tree.waitForInitialCache();
        shown = tree.currentViewableRecords.length;
      };
      // alternating, so that the machine's changing load falls on both alike
      const [floor, cold] = await inTurns([{ operation: plainRead }, { operation: treeRead }], runs.cold);
      if (shown !== records) throw new Error(`the tree shows ${shown} of ${records} records`);
      report(`${size} records: full recache, cold`, cold, floor, `floor (plain node:fs: list, read and parse each file once, ${READ_CONCURRENCY} reads at once, keep what was parsed)`);

      const tree = new RecordFileSystem(new FileSystem(analytics, files()), analytics);
      await tree.waitForInitialCache();
      const [listed, warm] = await inTurns([{ operation: () => listAndSort() }, { operation: () => tree.cacheCurrentViewableRecords() }], runs.change);
      report(`${size} records: recache, nothing changed`, warm, listed, 'floor (a fresh listing, a sort on keys read once)');
    });

    it('saves, renames and deletes in the tree, reading only what changed', async () => {
      const fileSystem = new FileSystem(analytics, files());
      const tree = new RecordFileSystem(fileSystem, analytics);
      await tree.waitForInitialCache();
      let reads = 0;
      const read = fileSystem.read.bind(fileSystem);
      fileSystem.read = (path) => {
        reads += 1;
        return read(path);
      };
      const floorName = 'floor (the change crash-safely on plain node:fs, a fresh listing, a sort on keys read once)';
      const compare = async (name: string, change: Step, floor: Step) => {
        const before = reads;
        const [floorTiming, timing] = await inTurns([floor, change], runs.change);
        report(`${size} records: ${name}`, timing, floorTiming, floorName);
        console.log(`${size} records: ${name}: ${((reads - before) / (runs.change + 1)).toFixed(1)} files read per operation`);
      };

      const edited = contents(7);
      await compare(
        'save of an edited record',
        { operation: () => tree.saveRecord(edited, ['records/', 'Field 0'], 'Pass 7', 'Pass 7') },
        {
          operation: async () => {
            await plainSafeWrite(join(documents, 'records', 'Field 5', 'Pass 7'), fileText(507, 'records/Field 5/Pass 7'));
            await listAndSort();
          },
        },
      );

      // A folder's rename changes its records (a move is a change, stamped so that it stands against older
      // copies elsewhere): the least is the directory's rename and each of its records written again. The
      // floor renames a folder of its own beside the tree, so that the tree has no folder renamed under it to
      // read again after each of the floor's runs.
      const floorFolders = join(outside, 'floor');
      writeTree(floorFolders, 1);
      let floorFlip = false;
      const renameFloor = async () => {
        floorFlip = !floorFlip;
        const [from, to] = floorFlip ? ['Field 0', 'Floor'] : ['Floor', 'Field 0'];
        await fs.rename(join(floorFolders, 'records', from), join(floorFolders, 'records', to));
        await Promise.all(
          Array.from({ length: PER_FOLDER }, (_, record) =>
            plainSafeWrite(join(floorFolders, 'records', to, `Pass ${record}`), fileText(record, `records/${to}/Pass ${record}`)),
          ),
        );
        await listAndSort();
      };
      let flip = false;
      const renameFolder = async () => {
        flip = !flip;
        const [from, to] = flip ? ['Field 1', 'Renamed'] : ['Renamed', 'Field 1'];
        if (!(await tree.renameFolder(Record.folder(from), to))) throw new Error('rename failed');
      };
      await compare(`rename of a folder of ${PER_FOLDER} records`, { operation: renameFolder }, { operation: renameFloor });

      // A delete is kept (the record's id in the deletes file, written crash-safely) before the file goes.
      const doomed = join(documents, 'records', 'Field 4', 'Pass 4');
      const deletes = join(documents, 'floorDeletions.json');
      await fs.writeFile(deletes, '[]');
      // the record is at hand, as it is on the screen that deletes it
      const shown = () => tree.currentViewableRecords.find((record) => record.relativePath === 'records/Field 2/Pass 3');
      let victim: Record | undefined;
      await compare(
        'delete of a record',
        {
          prepare: async () => {
            if (!shown()) await tree.saveRecord(contents(203), ['records/', 'Field 2'], 'Pass 3');
            victim = shown();
          },
          operation: () => tree.deleteRecord(victim!),
        },
        {
          prepare: () => fs.writeFile(doomed, fileText(404, 'records/Field 4/Pass 4')),
          operation: async () => {
            const kept = JSON.parse(await readText(deletes, 'utf8')) as unknown[];
            await plainSafeWrite(deletes, JSON.stringify([...kept, { id: 'id-404', deletedAt: new Date().toISOString() }]));
            await fs.unlink(doomed);
            // the tree's deleted record is gone too while the floor runs, but for the first round
            await listAndSort(records - 2);
          },
        },
      );
    });
  });
}

describeTree(50, { cold: 7, change: 21 });
describeTree(500, { cold: 2, change: 5 });

describe('new records saved at once, as an import saves them', () => {
  const SAVED = 300;
  let outside: string;
  beforeEach(() => {
    outside = mkdtempSync(join(tmpdir(), 'record-import-bench-'));
  });
  afterEach(() => rmSync(outside, { recursive: true, force: true }));

  let run = 0;
  const nextDocuments = () => join(outside, `run ${(run += 1)}`);
  /** A fresh, empty tree for each run, so every save takes a new name. */
  const emptyTree = async () => {
    const tree = new RecordFileSystem(new FileSystem(analytics, createNodeDocumentFiles(nextDocuments())), analytics);
    await tree.waitForInitialCache();
    return tree;
  };
  // a record named like the folder of others, as old stores hold them
  const nameOf = (index: number) => (index % 10 === 0 ? 'Field 1' : `Pass ${index}`);

  it(`saves ${SAVED} new records at once against writing them plainly`, async () => {
    // the least: each record written crash-safely under a name checked to be free, then one fresh listing
    let documents = '';
    let tree = await emptyTree();
    const [floor, atOnce] = await inTurns(
      [
        {
          prepare: async () => {
            documents = nextDocuments();
            await Promise.all(Array.from({ length: 10 }, (_, folder) => fs.mkdir(join(documents, 'records', `Field ${folder}`), { recursive: true })));
          },
          operation: async () => {
            const chosen = new Set<string>();
            const freePath = async (index: number) => {
              const base = join(documents, 'records', `Field ${index % 10}`, nameOf(index));
              let path = base;
              for (let suffix = 1; chosen.has(path); suffix += 1) path = `${base} (${suffix})`;
              chosen.add(path);
              if (await fs.stat(path).then(() => true, () => false)) throw new Error(`${path} is taken`);
              return path;
            };
            await Promise.all(
              Array.from({ length: SAVED }, async (_, index) => {
                const path = await freePath(index);
                await plainSafeWrite(path, fileText(index, path));
              }),
            );
            if ((await plainListing(join(documents, 'records'))).length !== SAVED) throw new Error('records missing');
          },
        },
        {
          prepare: async () => (tree = await emptyTree()),
          operation: async () => {
            const saved = await Promise.all(Array.from({ length: SAVED }, (_, index) => tree.saveRecord(contents(index), ['records/', `Field ${index % 10}`], nameOf(index))));
            if (saved.includes(false)) throw new Error('a save failed');
          },
        },
      ],
      5,
    );
    report(`${SAVED} saves at once`, atOnce, floor, 'floor (each written crash-safely on plain node:fs under a name checked free, one fresh listing)');
  });
});
