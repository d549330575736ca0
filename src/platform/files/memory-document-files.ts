import type { DirectoryEntry, DocumentFiles, EntryKind } from './document-files';

type Entry = { kind: 'file'; text: string } | { kind: 'directory' };

/** One call into the platform as the fake counts it; a move onto a file is two: removing the target, then renaming. */
export interface Step {
  readonly name: 'kind' | 'readText' | 'writeText' | 'removeTarget' | 'move' | 'delete' | 'makeDirectory' | 'list';
  readonly path: string;
  /** The text a `writeText` step writes. */
  readonly text?: string;
  /** Where a `move` step moves to. */
  readonly to?: string;
}

/** Thrown by the step a test makes fail, and by every step after a simulated crash. */
export class InjectedFault extends Error {}

const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/')) || '/';

/** The longest file name ext4, APFS and F2FS take, in UTF-8 bytes. */
export const NAME_MAX_BYTES = 255;
const encoder = new TextEncoder();

// As the phone's file systems do, any call on a path with a longer name fails, even a look.
function checkNames(path: string): void {
  for (const name of path.split('/')) {
    if (encoder.encode(name).length > NAME_MAX_BYTES) throw new Error(`ENAMETOOLONG: name too long, '${path}'`);
  }
}

/**
 * In-memory documents directory for tests. It behaves as the phone's file system does at its worst:
 * a write that is cut off leaves the file truncated to half its new text, and a move onto a file
 * removes the target before renaming, and a name longer than 255 UTF-8 bytes fails every call. A test can make step k fail (later steps work) or crash the
 * process at step k (step k is cut off and nothing after it happens until `restart`).
 */
export class MemoryDocumentFiles implements DocumentFiles {
  /** Steps taken since construction; a clean run of an operation shows how many steps it has. */
  stepCount = 0;
  /** Runs before every step, e.g. to delay one write behind another. */
  beforeStep: ((step: Step) => Promise<void> | void) | undefined;
  private readonly entries = new Map<string, Entry>();
  private fault: { at: number; crash: boolean } | undefined;
  private crashed = false;

  /** Set by a test of the web's case: only this JavaScript context changes the documents; each restart is another context. */
  soleWriter: object | undefined;

  constructor(
    private readonly root = '/documents',
    { soleWriter = false }: { soleWriter?: boolean } = {},
  ) {
    this.soleWriter = soleWriter ? {} : undefined;
    for (let path = root; ; path = parentOf(path)) {
      this.entries.set(path, { kind: 'directory' });
      if (path === '/') break;
    }
  }

  failAtStep(index: number): this {
    this.fault = { at: index, crash: false };
    return this;
  }

  crashAtStep(index: number): this {
    this.fault = { at: index, crash: true };
    return this;
  }

  /** A new process on the same storage: the crash and any pending fault are gone, the entries stay. */
  restart(): this {
    this.fault = undefined;
    this.crashed = false;
    // a new process knows nothing of what the last one listed
    if (this.soleWriter !== undefined) this.soleWriter = {};
    return this;
  }

  /** Every file's text by path, hidden or not. */
  fileTexts(): Record<string, string> {
    const result: Record<string, string> = {};
    for (const [path, entry] of this.entries) if (entry.kind === 'file') result[path] = entry.text;
    return result;
  }

  async documentsPath(): Promise<string> {
    return this.root;
  }

  async kind(path: string): Promise<EntryKind | undefined> {
    checkNames(path);
    await this.step({ name: 'kind', path });
    return this.entries.get(path)?.kind;
  }

  async readText(path: string): Promise<string> {
    checkNames(path);
    await this.step({ name: 'readText', path });
    const entry = this.entries.get(path);
    if (entry?.kind !== 'file') throw new Error(`ENOENT: no such file, open '${path}'`);
    return entry.text;
  }

  async writeText(path: string, text: string): Promise<void> {
    checkNames(path);
    this.requireDirectory(parentOf(path));
    if (this.entries.get(path)?.kind === 'directory') throw new Error(`EISDIR: illegal operation on a directory, open '${path}'`);
    await this.step({ name: 'writeText', path, text }, () => this.entries.set(path, { kind: 'file', text: text.slice(0, Math.floor(text.length / 2)) }));
    this.entries.set(path, { kind: 'file', text });
  }

  async move(from: string, to: string): Promise<void> {
    checkNames(from);
    checkNames(to);
    const source = this.entries.get(from);
    if (!source) throw new Error(`ENOENT: no such file or directory, rename '${from}' -> '${to}'`);
    this.requireDirectory(parentOf(to));
    // as rename(2): a file never replaces a directory, nor a directory a file or a directory with entries
    const target = this.entries.get(to);
    if (target !== undefined && from !== to) {
      if (source.kind === 'file' && target.kind === 'directory') throw new Error(`EISDIR: illegal operation on a directory, rename '${from}' -> '${to}'`);
      if (source.kind === 'directory' && target.kind === 'file') throw new Error(`ENOTDIR: not a directory, rename '${from}' -> '${to}'`);
      if (target.kind === 'directory' && this.childrenOf(to).length > 0) throw new Error(`ENOTEMPTY: directory not empty, rename '${from}' -> '${to}'`);
    }
    if (target?.kind === 'file') {
      await this.step({ name: 'removeTarget', path: to });
      this.entries.delete(to);
    }
    await this.step({ name: 'move', path: from, to });
    for (const [path, entry] of [...this.entries]) {
      if (path !== from && !path.startsWith(`${from}/`)) continue;
      this.entries.delete(path);
      this.entries.set(to + path.slice(from.length), entry);
    }
  }

  async delete(path: string): Promise<void> {
    checkNames(path);
    await this.step({ name: 'delete', path });
    const entry = this.entries.get(path);
    if (!entry) throw new Error(`ENOENT: no such file or directory, unlink '${path}'`);
    if (entry.kind === 'directory' && this.childrenOf(path).length > 0) throw new Error(`ENOTEMPTY: directory not empty, rmdir '${path}'`);
    this.entries.delete(path);
  }

  async makeDirectory(path: string): Promise<void> {
    checkNames(path);
    await this.step({ name: 'makeDirectory', path });
    this.requireDirectory(parentOf(path));
    const entry = this.entries.get(path);
    if (entry?.kind === 'file') throw new Error(`EEXIST: file already exists, mkdir '${path}'`);
    if (!entry) this.entries.set(path, { kind: 'directory' });
  }

  async list(path: string): Promise<DirectoryEntry[]> {
    checkNames(path);
    await this.step({ name: 'list', path });
    this.requireDirectory(path);
    return this.childrenOf(path);
  }

  private childrenOf(path: string): DirectoryEntry[] {
    const children: DirectoryEntry[] = [];
    for (const [childPath, entry] of this.entries) {
      if (childPath !== path && parentOf(childPath) === path) children.push({ name: childPath.slice(childPath.lastIndexOf('/') + 1), kind: entry.kind });
    }
    return children;
  }

  private requireDirectory(path: string): void {
    if (this.entries.get(path)?.kind !== 'directory') throw new Error(`ENOENT: no such directory '${path}'`);
  }

  /** Counts the step and applies the test's fault; `cut` leaves what a cut-off step leaves behind. */
  private async step(step: Step, cut?: () => void): Promise<void> {
    const crashed = () => new InjectedFault(`process crashed before ${step.name} ${step.path}`);
    if (this.crashed) throw crashed();
    await this.beforeStep?.(step);
    // yield as real input and output does, so concurrent operations interleave
    await Promise.resolve();
    if (this.crashed) throw crashed();
    this.stepCount += 1;
    if (this.fault?.at !== this.stepCount) return;
    cut?.();
    if (this.fault.crash) this.crashed = true;
    throw new InjectedFault(`${step.name} ${step.path} cut off at step ${this.stepCount}`);
  }
}
