/*
 * Interrupts file operations on an in-memory documents directory at one storage step after
 * another, then reads the result as a new process would. A dry run on a prepared directory counts
 * the operation's steps; the operation is then repeated on fresh copies, one per step, with that
 * step crashing or failing. What a restarted file system reads, lists and reports is compared with
 * the contents allowed at that point. The last groups leave this scheme: a randomised run of
 * writes with crashes on one lasting directory, and writes held back by a gate to check their
 * order.
 */
import fc from 'fast-check';
import { MemoryDocumentFiles } from '../platform/files/memory-document-files';
import { StoredData } from './file-system';
import { openFileSystem, treeOf } from './file-system/file-system-fixture';
import { pendingFilePathOf, pendingPathOf } from './file-system/storage-names';

const DOCUMENTS = '/documents';
// as long as a file name can be on ext4 and APFS: 255 UTF-8 bytes
const LONGEST = `records/${'ü'.repeat(120)}${'n'.repeat(15)}`;
/**
 * The texts differ from one another in full, so a truncated NEW equals neither OLD nor NEW and
 * fails the membership checks below.
 */
const OLD = '{"v":"old"}';
const NEW = '{"v":"new","padding":"long enough to be cut in half"}';
const NEXT = '{"v":"next"}';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
// Undoes the console spy, and also the `writeText` spy of the garbled-write test.
afterEach(() => jest.restoreAllMocks());

/** How the documents directory looks before the operation under test, built without faults. */
type Preparation = (files: MemoryDocumentFiles) => Promise<void>;

/**
 * For scenarios where the file, and any folder in its path, does not exist before the operation.
 */
const nothing: Preparation = async () => undefined;
const fileWith =
  (relativePath: string, text: string): Preparation =>
  async (files) => {
    const { fileSystem } = await openFileSystem(files);
    // A preparation that fails must stop the test here; otherwise the file would be absent and the
    // scenario would test a first write instead of an overwrite.
    expect(await fileSystem.write(relativePath, text)).toBe(true);
  };
// What a crash between the two renames of a write leaves: the file and its newer pending replacement, in its
// pending file (as this version and the first ones write it) or in its pending directory (as a version between wrote it).
const fileWithPendingReplacement =
  (relativePath: string, text: string, pending: string, slot: 'file' | 'directory' = 'file'): Preparation =>
  async (files) => {
    // The older text goes through the real write, while the pending one is placed directly in the
    // storage below. A second real write would finish its renames and leave nothing pending.
    await fileWith(relativePath, text)(files);
    const path = `${DOCUMENTS}/${relativePath}`;
    // The pending file's path can be absent for some names, hence the `!`; the callers here pass
    // short names such as `records/x.json`.
    const pendingPath = slot === 'file' ? pendingFilePathOf(path)! : pendingPathOf(path);
    // The raw write below does not go through `FileSystem`, so the parent folder of the pending
    // path is made here first.
    await files.makeDirectory(pendingPath.slice(0, pendingPath.lastIndexOf('/')));
    await files.writeText(pendingPath, pending);
  };

/**
 * Builds a new storage on each call, so one cut-off run leaves nothing behind for the next. The
 * constructor gets the root alone because the sole-writer suite swaps in a class that takes just
 * that argument.
 */
async function prepared(preparation: Preparation): Promise<MemoryDocumentFiles> {
  const files = new MemoryDocumentFiles(DOCUMENTS);
  await preparation(files);
  // as an earlier process left it
  return files.restart();
}

/** Steps the operation takes when nothing goes wrong. */
async function stepsOf(preparation: Preparation, operation: Operation): Promise<number> {
  // This dry run uses the same preparation as the cut-off runs; their step numbers match only
  // while the operation takes the same steps each time.
  const files = await prepared(preparation);
  const { fileSystem } = await openFileSystem(files);
  // Read after the file system is opened, so that steps taken by the preparation or by opening do
  // not count towards the operation.
  const before = files.stepCount;
  await operation(fileSystem);
  return files.stepCount - before;
}

type Operation = (fileSystem: Awaited<ReturnType<typeof openFileSystem>>['fileSystem']) => Promise<unknown>;

/** Runs the operation once for each of its steps, with that step cut off, and gives the storage each run leaves behind. */
async function eachCutOff(preparation: Preparation, operation: Operation, mode: 'crash' | 'fail') {
  // A crash and a failure differ in what follows: after a failed step the operation goes on and
  // can report it, which is why the tests look at `result` and `reasons` in `fail` mode.
  const count = await stepsOf(preparation, operation);
  // With a count of zero the loop below would not run and the callers' checks would pass on an
  // empty list. This demands at least four steps.
  expect(count).toBeGreaterThan(3);
  const runs: { step: number; files: MemoryDocumentFiles; result: unknown; reasons: string[] }[] = [];
  for (let step = 1; step <= count; step += 1) {
    const files = await prepared(preparation);
    const { fileSystem, analytics } = await openFileSystem(files);
    // The cut-off is given as an absolute step number. If 7 steps were taken before the operation
    // and it needs 5, the runs cut off steps 8 to 12.
    if (mode === 'crash') files.crashAtStep(files.stepCount + step);
    else files.failAtStep(files.stepCount + step);
    // A rejection becomes the result instead of ending the loop, so callers compare with `true`
    // strictly: an error object is truthy too.
    const result = await operation(fileSystem).catch((error: unknown) => error);
    runs.push({ step, files: files.restart(), result, reasons: analytics.reasons });
  }
  return runs;
}

/** What a new process reads at the path, and whether its other operations agree. */
async function afterRestart(files: MemoryDocumentFiles, relativePath: string) {
  const { fileSystem } = await openFileSystem(files);
  // listed first, as a new process does: what the file layer keeps of the listings of this process's earlier
  // fakes (by path) gives way to what these files hold
  const parent = relativePath.includes('/') ? relativePath.slice(0, relativePath.lastIndexOf('/')) : undefined;
  // A file directly in the documents directory, such as `profile.json`, has no parent in its
  // relative path, so `listed` stays undefined for it.
  const listed = parent === undefined ? undefined : await fileSystem.list(parent, { filesOnly: false });
  const text = await fileSystem.read(`${DOCUMENTS}/${relativePath}`);
  return {
    text,
    exists: await fileSystem.exists(relativePath),
    isFile: await fileSystem.isFile(relativePath, { isAbsolutePath: false }),
    listed,
    fileSystem,
  };
}

describe('a write cut off at any step', () => {
  // Each entry holds a name, the path written, the preparation and the texts allowed afterwards.
  // `undefined` among these means that the file may still be absent.
  const scenarios: [string, string, Preparation, (string | undefined)[]][] = [
    ['the first write of a file', 'profile.json', nothing, [undefined, NEW]],
    ['the first write into new folders', 'records/North/Sub/x.json', nothing, [undefined, NEW]],
    ['an overwrite', 'profile.json', fileWith('profile.json', OLD), [OLD, NEW]],
    ['an overwrite in a folder', 'records/x.json', fileWith('records/x.json', OLD), [OLD, NEW]],
    ['the first write of a name as long as the file system takes', LONGEST, nothing, [undefined, NEW]],
    ['an overwrite of a name as long as the file system takes', LONGEST, fileWith(LONGEST, OLD), [OLD, NEW]],
    // the pending replacement is the newest contents, so the file's own older text must not come back
    [
      'an overwrite after a crash left a pending replacement',
      'records/x.json',
      fileWithPendingReplacement('records/x.json', '{"v":"older"}', OLD),
      [OLD, NEW],
    ],
    [
      'an overwrite after a crash left a pending replacement in the pending directory',
      'records/x.json',
      fileWithPendingReplacement('records/x.json', '{"v":"older"}', OLD, 'directory'),
      [OLD, NEW],
    ],
    // the first versions' pending file, then a later version's copy in the pending directory: the latter is newer
    [
      'an overwrite after crashes of two earlier versions left both pending replacements',
      'records/x.json',
      async (files) => {
        // Leaves three generations: "oldest" in the file itself, "older" in the pending file and,
        // by the two lines below, OLD in the pending directory. Since only OLD and NEW are
        // allowed, a reader that prefers the pending file over the directory fails.
        await fileWithPendingReplacement('records/x.json', '{"v":"oldest"}', '{"v":"older"}')(files);
        // Cuts the last path segment off, which leaves the pending directory that has to exist
        // before the copy is written.
        await files.makeDirectory(pendingPathOf(`${DOCUMENTS}/records/x.json`).replace(/\/[^/]*$/, ''));
        await files.writeText(pendingPathOf(`${DOCUMENTS}/records/x.json`), OLD);
      },
      [OLD, NEW],
    ],
  ];

  describe.each(scenarios)('%s', (_name, relativePath, preparation, allowed) => {
    const write: Operation = (fileSystem) => fileSystem.write(relativePath, NEW);

    it('leaves the old or the new contents after a crash, never a broken or empty file', async () => {
      const outcomes = [];
      for (const run of await eachCutOff(preparation, write, 'crash')) {
        const seen = await afterRestart(run.files, relativePath);
        // `exists` and `isFile` must agree with the read: a file that reads as undefined may not
        // exist, and one with text must be reported as a file.
        outcomes.push({ step: run.step, text: seen.text, consistent: seen.exists === (seen.text !== undefined) && seen.isFile === seen.exists });
      }
      // Bad outcomes are gathered first and compared with an empty list, so a failure shows all
      // the steps that went wrong together with the text read there.
      expect(outcomes.filter((outcome) => !allowed.includes(outcome.text) || !outcome.consistent)).toEqual([]);
      // At least one cut-off has to come after the new contents took effect. Without this, a write
      // that changed nothing would pass the overwrite scenarios.
      expect(outcomes.map((outcome) => outcome.text)).toContain(NEW);
    });

    it('lists the file as the reader sees it and never shows the storage files', async () => {
      for (const run of await eachCutOff(preparation, write, 'crash')) {
        const seen = await afterRestart(run.files, relativePath);
        // Nothing to compare for a file without a parent folder, or when the crash came before the
        // folder could be listed.
        if (seen.listed === undefined) continue;
        expect(seen.listed.some((path) => path.includes('/.~'))).toBe(false);
        // A file known just by its pending replacement has to be listed as well, and under its own
        // name, because the reader gives its text.
        expect(seen.listed.includes(`${DOCUMENTS}/${relativePath}`)).toBe(seen.text !== undefined);
      }
    });

    it('takes the next write in full after a crash, and leaves no pending replacement behind', async () => {
      for (const run of await eachCutOff(preparation, write, 'crash')) {
        const seen = await afterRestart(run.files, relativePath);
        // Leftovers of the crash, whichever step it hit, must not block the next write.
        expect(await seen.fileSystem.write(relativePath, NEXT)).toBe(true);
        expect(await seen.fileSystem.read(`${DOCUMENTS}/${relativePath}`)).toBe(NEXT);
        // Looks at the raw storage, past the file system's own listing. The pattern matches names
        // that begin with `.~new.` or `.~p`; other names that begin with `.~` are not checked
        // here.
        expect(Object.keys(run.files.fileTexts()).filter((path) => /\/\.~(new\.|p)/.test(path))).toEqual([]);
      }
    });

    it('reports a failed step and gives false, or gives true only with the new contents in place', async () => {
      for (const run of await eachCutOff(preparation, write, 'fail')) {
        const seen = await afterRestart(run.files, relativePath);
        // The step number is part of both objects so that a mismatch names the step that failed.
        expect({ step: run.step, allowed: allowed.includes(seen.text) }).toEqual({ step: run.step, allowed: true });
        // A result of false does not promise the old contents: a step can fail after the new text
        // is in place, so both texts stay allowed in that case.
        if (run.result === true) expect(seen.text).toBe(NEW);
        // A failed step may also be one the write can do without. It then gives true and must
        // report nothing; otherwise exactly one report is expected, naming the path.
        expect(run.reasons).toEqual(run.result === true ? [] : [expect.stringContaining(`[FileSystem.write] failed path ${relativePath}: `)]);
      }
    });
  });

  it('reads stored data as the old or the new document after a crash', async () => {
    const write: Operation = (fileSystem) => fileSystem.writeStoredData(StoredData.profile, NEW);
    for (const run of await eachCutOff(fileWith('profile.json', OLD), write, 'crash')) {
      const { fileSystem } = await openFileSystem(run.files);
      // Compares parsed documents, so a result of undefined, as for a missing or unreadable
      // profile, would fail here.
      expect([JSON.parse(OLD), JSON.parse(NEW)]).toContainEqual(await fileSystem.readStoredData(StoredData.profile, 'object'));
    }
  });
});

describe('an update cut off at any step', () => {
  // Puts the text the edit received into its result, so an update that started from outdated
  // contents shows up. For a missing file the result is `{"v":"edited","from":null}`.
  const edited = (text: string | undefined) => JSON.stringify({ v: 'edited', from: text ?? null });
  const update: (relativePath: string) => Operation = (relativePath) => (fileSystem) => fileSystem.update(relativePath, edited);
  // each with the contents that the update must start from: the newest there are
  const scenarios: [string, string, Preparation, string | undefined][] = [
    ['an update of a file', 'records/x.json', fileWith('records/x.json', OLD), OLD],
    ['an update of a file with a pending replacement', 'records/x.json', fileWithPendingReplacement('records/x.json', '{"v":"older"}', OLD), OLD],
    [
      'an update of a file with a pending replacement in the pending directory',
      'records/x.json',
      fileWithPendingReplacement('records/x.json', '{"v":"older"}', OLD, 'directory'),
      OLD,
    ],
    ['an update of a file that is not there yet, in new folders', 'records/North/x.json', nothing, undefined],
    ['an update of a name as long as the file system takes', LONGEST, fileWith(LONGEST, OLD), OLD],
  ];

  it.each(scenarios)('leaves %s with its contents or what the edit made of them', async (_name, relativePath, preparation, before) => {
    const outcomes = [];
    for (const run of await eachCutOff(preparation, update(relativePath), 'crash')) outcomes.push((await afterRestart(run.files, relativePath)).text);
    // With a pending replacement, `before` is OLD. Both the file's own "older" text and an edit
    // made from it are therefore refused.
    expect(outcomes.filter((text) => text !== before && text !== edited(before))).toEqual([]);
    expect(outcomes).toContain(edited(before));
  });

  it.each(scenarios)('reports a failed step of %s and gives false, or true with the edit in place', async (_name, relativePath, preparation, before) => {
    for (const run of await eachCutOff(preparation, update(relativePath), 'fail')) {
      const { text } = await afterRestart(run.files, relativePath);
      // True demands the edit in place. After false either text may stand, since the failed step
      // can lie before or after the point where the edit takes effect.
      const allowed = run.result === true ? [edited(before)] : [before, edited(before)];
      // The text and the result are added only on a mismatch, which makes the comparison fail and
      // puts both into its output.
      expect({ step: run.step, allowed: allowed.includes(text) }).toEqual({ step: run.step, allowed: true, ...(allowed.includes(text) ? {} : { text, result: run.result }) });
      expect(run.reasons).toEqual(run.result === true ? [] : [expect.stringContaining(`[FileSystem.update] failed path ${relativePath}: `)]);
    }
  });

  it('writes nothing when the edit gives nothing, and gives false when the edit fails', async () => {
    const files = await prepared(fileWith('records/x.json', OLD));
    const { fileSystem, analytics } = await openFileSystem(files);
    const before = files.stepCount;
    // An edit that gives undefined means "leave the file alone" and counts as success, so it gives
    // true.
    expect(await fileSystem.update('records/x.json', () => undefined)).toBe(true);
    // Fewer than four steps, whereas `eachCutOff` demands at least four of the updates that do
    // write.
    expect(files.stepCount - before).toBeLessThan(4);
    expect(
      await fileSystem.update('records/x.json', (text) => {
        // The error is thrown inside the update, after the read. It has to come back as false with
        // one report, not as a rejection, and the file keeps its text.
        throw new SyntaxError(`not what was expected: ${text}`);
      }),
    ).toBe(false);
    expect(await fileSystem.read(`${DOCUMENTS}/records/x.json`)).toBe(OLD);
    expect(analytics.reasons).toEqual([expect.stringContaining('[FileSystem.update] failed path records/x.json: SyntaxError')]);
  });
});

describe('writes of several files together cut off at any step', () => {
  // The file's name is part of its text, so contents that land in the wrong file of a batch are
  // noticed.
  const old = (name: string) => `{"v":"old ${name}"}`;
  const fresh = (name: string) => `{"v":"new ${name}","padding":"long enough to be cut in half"}`;
  const folder = (...names: string[]): Preparation => async (files) => {
    for (const name of names) await fileWith(`records/North/${name}`, old(name))(files);
  };
  // The text is made from the last path segment: `records/North/a` gets `fresh('a')`, the value
  // the scenarios expect for it.
  const writesOf = (...paths: string[]) => paths.map((relativePath) => ({ relativePath, text: fresh(relativePath.slice(relativePath.lastIndexOf('/') + 1)) }));
  // The answers come one for each file, in the order of the paths; the failure test below matches
  // them to `allowed` by index.
  type Batch = (fileSystem: Parameters<Operation>[0]) => Promise<boolean[]>;
  const together = (...paths: string[]): Batch => (fileSystem) => fileSystem.writeAll(writesOf(...paths));
  const inNorth = (...names: string[]) => names.map((name) => `records/North/${name}`);

  // each file and what it may read as after a cut-off: its old contents (or none) or its new
  const scenarios: [string, Preparation, Batch, [string, (string | undefined)[]][]][] = [
    [
      'files of one folder overwritten',
      folder('a', 'b', 'c'),
      together(...inNorth('a', 'b', 'c')),
      ['a', 'b', 'c'].map((name) => [`records/North/${name}`, [old(name), fresh(name)]]),
    ],
    // the pending replacement is the newest contents of "b": the file's own older text must not come back
    [
      'a folder where a crash left a pending replacement',
      async (files) => {
        // "b" is left out here because the next line writes it with its older text and puts
        // `old('b')` in its pending file.
        await folder('a', 'c')(files);
        await fileWithPendingReplacement('records/North/b', '{"v":"older"}', old('b'))(files);
      },
      together(...inNorth('a', 'b', 'c')),
      ['a', 'b', 'c'].map((name) => [`records/North/${name}`, [old(name), fresh(name)]]),
    ],
    [
      'an overwrite, a new file and a file of another folder',
      async (files) => {
        await folder('a')(files);
        await fileWith('records/South/d', old('d'))(files);
      },
      together('records/North/a', 'records/North/new', 'records/South/d'),
      [
        ['records/North/a', [old('a'), fresh('a')]],
        ['records/North/new', [undefined, fresh('new')]],
        ['records/South/d', [old('d'), fresh('d')]],
      ],
    ],
    // a write of "a" under way when the batch looks at the folder: the batch's write of it comes after
    [
      'files of a folder where a write is under way',
      folder('a', 'b'),
      async (fileSystem) => (await Promise.all([fileSystem.write('records/North/a', NEXT), together(...inNorth('a', 'b'))(fileSystem)]))[1],
      [
        ['records/North/a', [old('a'), NEXT, fresh('a')]],
        ['records/North/b', [old('b'), fresh('b')]],
      ],
    ],
  ];

  // The last text in each list is the one a complete run leaves, which the tests read with
  // `texts.at(-1)`. For "a" in the scenario with a write under way, NEXT is allowed after a
  // cut-off, but not as the final text.
  describe.each(scenarios)('%s', (_name, preparation, operation, allowed) => {
    it('leaves every file with its old or its new contents after a crash, and the run without a cut-off writes them all', async () => {
      const outcomes = [];
      for (const run of await eachCutOff(preparation, operation, 'crash')) {
        for (const [path, texts] of allowed) {
          const seen = await afterRestart(run.files, path);
          // The preparations have already made the folders of these files, so a listing that gives
          // undefined counts as inconsistent here instead of being skipped.
          const consistent = seen.exists === (seen.text !== undefined) && seen.listed?.includes(`${DOCUMENTS}/${path}`) === seen.exists;
          if (!texts.includes(seen.text) || !consistent) outcomes.push({ step: run.step, path, text: seen.text, consistent });
        }
      }
      expect(outcomes).toEqual([]);
      const whole = await prepared(preparation);
      // The uninterrupted run shows that the batch really writes its files; the crash loop alone
      // would also accept a batch that left the old contents everywhere.
      await operation((await openFileSystem(whole)).fileSystem);
      for (const [path, texts] of allowed) expect(await (await openFileSystem(whole)).fileSystem.read(`${DOCUMENTS}/${path}`)).toBe(texts.at(-1));
    });

    it('leaves no storage files to be seen and none pending once the next write is through', async () => {
      for (const run of await eachCutOff(preparation, operation, 'crash')) {
        const { fileSystem } = await openFileSystem(run.files);
        // A write to each file in turn has to clear what the interrupted batch left pending for
        // it.
        for (const [path] of allowed) expect(await fileSystem.write(path, NEXT)).toBe(true);
        expect((await fileSystem.list('records')) ?? []).not.toContainEqual(expect.stringContaining('/.~'));
        expect(Object.keys(run.files.fileTexts()).filter((path) => /\/\.~(new\.|p)/.test(path))).toEqual([]);
      }
    });

    it('reports each failed file and gives false for it, and true only with its new contents in place', async () => {
      for (const run of await eachCutOff(preparation, operation, 'fail')) {
        const written = run.result as boolean[];
        for (const [index, [path, texts]] of allowed.entries()) {
          const seen = await afterRestart(run.files, path);
          expect({ step: run.step, path, allowed: texts.includes(seen.text) }).toEqual({ step: run.step, path, allowed: true });
          // A true for one file holds even when another file of the same batch failed, so each
          // answer is checked against its own file.
          if (written[index]) expect(seen.text).toBe(texts.at(-1));
          else expect(run.reasons).toContainEqual(expect.stringContaining(`failed path ${path}: `));
        }
      }
    });
  });
});

describe('a write the platform garbles without an error', () => {
  it('is caught by reading it back: the old contents stay and the write reports false', async () => {
    const files = await prepared(fileWith('profile.json', OLD));
    const { fileSystem, analytics } = await openFileSystem(files);
    // Bound before the spy is set, so that the replacement calls the real method and not itself.
    const writeText = files.writeText.bind(files);
    // Only the first write is cut, to the five characters `{"v":`, and it reports no error.
    // Reading the text back is the one way to notice it.
    jest.spyOn(files, 'writeText').mockImplementationOnce((path, text) => writeText(path, text.slice(0, 5)));
    expect(await fileSystem.write('profile.json', NEW)).toBe(false);
    expect(analytics.reasons).toEqual([expect.stringContaining('reading back')]);
    expect(await fileSystem.read(`${DOCUMENTS}/profile.json`)).toBe(OLD);
    // neither the temporary file nor the pending directory made while it was written stays
    expect(Object.keys(await treeOf(files, DOCUMENTS))).toEqual([`${DOCUMENTS}/profile.json`]);
  });
});

describe('a delete or rename cut off at any step', () => {
  it('deletes a file either not at all or wholly, and never brings back older contents', async () => {
    // The file itself still holds "older" beneath its pending replacement. A delete that removed
    // just the replacement before the crash would make that text readable again.
    const preparation = fileWithPendingReplacement('records/x.json', '{"v":"older"}', OLD);
    for (const run of await eachCutOff(preparation, (fileSystem) => fileSystem.delete('records/x.json'), 'crash')) {
      expect([OLD, undefined]).toContain((await afterRestart(run.files, 'records/x.json')).text);
    }
  });

  it('leaves a renamed file at its old or its new place, with its contents and the target never lost both', async () => {
    const preparation: Preparation = async (files) => {
      await fileWith('records/a.json', OLD)(files);
      await fileWith('records/North/b.json', '{"v":"b"}')(files);
    };
    // The target already holds a file, so the rename has to replace contents that must survive if
    // it does not get through.
    const rename: Operation = (fileSystem) => fileSystem.rename('records/a.json', 'records/North/b.json', true);
    for (const run of await eachCutOff(preparation, rename, 'crash')) {
      const source = (await afterRestart(run.files, 'records/a.json')).text;
      const target = (await afterRestart(run.files, 'records/North/b.json')).text;
      // Source and target are judged as a pair: either nothing has moved, or the source is gone
      // and the target has its text. The file at both places, or at neither, is refused.
      expect([
        [OLD, '{"v":"b"}'],
        [undefined, OLD],
      ]).toContainEqual([source, target]);
    }
  });
});

describe('any run of writes with crashes in between', () => {
  it('always reads as the last completed write or the write that was cut off', async () => {
    // `crashAt` is undefined for a write without a crash. Larger values can lie beyond the write's
    // last step, in which case it completes. The text may be empty, which has to read back as an
    // empty file and not as a missing one.
    const writes = fc.array(fc.record({ text: fc.string({ maxLength: 12 }), crashAt: fc.option(fc.integer({ min: 1, max: 14 }), { nil: undefined }) }), {
      minLength: 1,
      maxLength: 8,
    });
    await fc.assert(
      fc.asyncProperty(writes, async (steps) => {
        // One storage serves the whole run, so leftovers of earlier crashes are still there when
        // later writes start.
        const files = new MemoryDocumentFiles(DOCUMENTS);
        let current: string | undefined;
        for (const { text, crashAt } of steps) {
          const { fileSystem } = await openFileSystem(files);
          if (crashAt !== undefined) files.crashAtStep(files.stepCount + crashAt);
          // Nothing catches a rejection here, so the write has to settle with true or false even
          // when it is cut off.
          const written = await fileSystem.write('records/x.json', text);
          files.restart();
          const { fileSystem: next } = await openFileSystem(files);
          const seen = await next.read(`${DOCUMENTS}/records/x.json`);
          // A write that gave true must be readable after the restart; one that did not may have
          // taken effect or not.
          if (written) expect(seen).toBe(text);
          else expect([current, text]).toContain(seen);
          // What was read becomes the new baseline, so contents may not flip back later. If "b"
          // was cut off over "a" but reads as "b", a cut-off write of "c" may leave "b" or "c",
          // but not "a".
          current = seen;
        }
      }),
      { numRuns: 300 },
    );
  });
});

describe('writes to one file keep the order they were asked in', () => {
  /** Holds every write of `text` at its first step until `release` is called. */
  function holdWritesOf(files: MemoryDocumentFiles, text: string) {
    // A placeholder until the promise below hands over its `resolve`, which happens at once,
    // before this function returns.
    let release = () => undefined as void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The hook is awaited before a step goes on. Steps with another name or text pass freely, so a
    // later write could overtake the held one if nothing put them in order.
    files.beforeStep = async (step) => {
      if (step.name === 'writeText' && step.text === text) await gate;
    };
    return () => release();
  }

  it('lets no later write overtake a slow earlier one', async () => {
    const files = new MemoryDocumentFiles(DOCUMENTS);
    const { fileSystem } = await openFileSystem(files);
    const release = holdWritesOf(files, 'first');
    // The three writes are started without waiting for one another, so their order rests on the
    // file system and not on the test.
    const writes = [fileSystem.write('records/x.json', 'first'), fileSystem.write('records/x.json', 'second'), fileSystem.write('records/x.json', 'third')];
    // Gives the promise callbacks already queued time to run, so that the later writes get their
    // chance to overtake while the first is still held.
    await new Promise((resolve) => setImmediate(resolve));
    release();
    expect(await Promise.all(writes)).toEqual([true, true, true]);
    expect(await fileSystem.read(`${DOCUMENTS}/records/x.json`)).toBe('third');
  });

  it('orders the writes of two FileSystem objects of one process, and a read after a write sees it', async () => {
    const files = new MemoryDocumentFiles(DOCUMENTS);
    // Both objects work on the same storage, so an order kept inside a single `FileSystem` object
    // would not be enough.
    const app = (await openFileSystem(files)).fileSystem;
    const task = (await openFileSystem(files)).fileSystem;
    const release = holdWritesOf(files, 'app');
    const writes = [app.write('savedLocations.json', 'app'), task.write('savedLocations.json', 'task')];
    // Asked for after both writes and before either is done. It has to wait for them and give
    // "task", although it goes through the object that wrote "app".
    const read = app.read(`${DOCUMENTS}/savedLocations.json`);
    await new Promise((resolve) => setImmediate(resolve));
    release();
    await Promise.all(writes);
    expect(await read).toBe('task');
  });
});
