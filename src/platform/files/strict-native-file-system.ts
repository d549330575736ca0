/*
 * Serves the file-system calls synchronously from node:fs, behind two classes and an `info`
 * lookup. A URI coming in passes through `pathOf`, which parses it and may throw before the disk
 * is touched, while a path going out in a listing or as `documentDirectory` passes through
 * `uriOfPath`. Nothing is cached: existence is read from disk on each call, and the only state is
 * the `uri` of each object, which a successful move rewrites.
 */
import * as fs from 'node:fs';
import { javaFilePathOf } from './java-file-uri';

// android.net.Uri.encode with "/" allowed, as Uri.fromFile spells the URIs of a listing
const encodedAsAndroidDoes = (path: string) =>
  Array.from(new TextEncoder().encode(path), (byte) => {
    // Works on UTF-8 bytes, not characters: a space becomes `%20` and "é", two bytes, becomes
    // `%C3%A9`. The padding keeps a byte below 16 at two digits, so a newline gives `%0A`.
    const character = String.fromCharCode(byte);
    return /^[A-Za-z0-9_\-!.~'()*/]$/.test(character) ? character : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }).join('');

const uriOfPath = (path: string) => `file://${encodedAsAndroidDoes(path)}`;

/**
 * A stand-in for expo-file-system's native module ("FileSystem") as Android runs it, over a directory
 * of the machine's file system (so the file system's own limits, such as 255-byte names, hold). Every
 * call parses its URI as `java.net.URI.create` does and fails where the phone fails; listings give
 * URIs percent-encoded as `Uri.fromFile` gives them.
 */
export function createStrictNativeFileSystem(documentsPath: () => string) {
  const pathOf = (uri: string) => {
    const path = javaFilePathOf(uri);
    // Directory URIs end in a slash, so it is dropped to give one path for both spellings; the
    // length check keeps the root "/" from becoming empty.
    return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
  };
  // A missing entry gives undefined instead of an exception, which the existence checks below rely
  // on.
  const statOf = (path: string) => fs.statSync(path, { throwIfNoEntry: false });

  class FileSystemFile {
    constructor(public uri: string) {}
    validatePath(): void {}
    get exists() {
      return statOf(pathOf(this.uri))?.isFile() === true;
    }
    async text(): Promise<string> {
      return fs.readFileSync(pathOf(this.uri), 'utf8');
    }
    textSync(): string {
      return fs.readFileSync(pathOf(this.uri), 'utf8');
    }
    write(content: string): void {
      fs.writeFileSync(pathOf(this.uri), content, 'utf8');
    }
    delete(): void {
      const path = pathOf(this.uri);
      // Directories inherit this method, so the recursive removal takes their contents too.
      if (!statOf(path)) throw new Error(`uri '${this.uri}' does not exist`);
      fs.rmSync(path, { recursive: true });
    }
    moveSync(to: { uri: string }, options: { overwrite?: boolean } = {}): void {
      const source = pathOf(this.uri);
      const target = pathOf(to.uri);
      if (statOf(target)) {
        if (!options.overwrite) throw new Error(`destination '${to.uri}' already exists`);
        fs.rmSync(target, { recursive: true });
      }
      fs.renameSync(source, target);
      // Reached only after the rename succeeded, so a failed move leaves the object naming its
      // source.
      this.uri = to.uri;
    }
  }

  class FileSystemDirectory extends FileSystemFile {
    override get exists() {
      return statOf(pathOf(this.uri))?.isDirectory() === true;
    }
    create(options: { intermediates?: boolean; idempotent?: boolean } = {}): void {
      const path = pathOf(this.uri);
      // Only an existing directory counts as done; a file at this path goes on to `mkdirSync`,
      // which throws.
      if (options.idempotent && statOf(path)?.isDirectory()) return;
      fs.mkdirSync(path, { recursive: options.intermediates === true });
    }
    override moveSync(to: { uri: string }): void {
      const target = pathOf(to.uri);
      if (statOf(target)) throw new Error(`destination '${to.uri}' already exists`);
      fs.renameSync(pathOf(this.uri), target);
      this.uri = to.uri;
    }
    listAsRecords(): { isDirectory: boolean; uri: string }[] {
      const path = pathOf(this.uri);
      return fs.readdirSync(path, { withFileTypes: true }).map((entry) => {
        const isDirectory = entry.isDirectory();
        const uri = uriOfPath(`${path}/${entry.name}`);
        return { isDirectory, uri: isDirectory ? `${uri}/` : uri };
      });
    }
  }

  return {
    FileSystemFile,
    FileSystemDirectory,
    get documentDirectory() {
      return `${uriOfPath(documentsPath())}/`;
    },
    info(uri: string): { exists: boolean; isDirectory: boolean | null } {
      const stats = statOf(pathOf(uri));
      return stats ? { exists: true, isDirectory: stats.isDirectory() } : { exists: false, isDirectory: null };
    },
  };
}
