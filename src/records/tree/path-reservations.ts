/**
 * Paths that running operations of the record tree have chosen and not yet written: the path each one
 * writes (a record file, or a folder it creates or renames to) and the folders it writes into. Saves
 * that run at once look at these as well as at the disk, so a record "North" and a record saved into a
 * folder "North" never take the same path, one as a file and one as a folder.
 */
export class PathReservations {
  private readonly targets = new Map<string, number>();
  private readonly folders = new Map<string, number>();

  /** Some operation writes exactly this path: it is as good as a file there. */
  isTarget(path: string): boolean {
    return this.targets.has(path);
  }

  /** Some operation writes this path or into a folder at this path. */
  isInUse(path: string): boolean {
    return this.targets.has(path) || this.folders.has(path);
  }

  /** Reserves `path` as a target and its folders below the top folder as in use; the result gives them back. */
  reserve(path: string): () => void {
    const folders = folderPrefixes(path);
    count(this.targets, path, 1);
    for (const folder of folders) count(this.folders, folder, 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      count(this.targets, path, -1);
      for (const folder of folders) count(this.folders, folder, -1);
    };
  }
}

/** Counts a reservation of the path in or out; several operations may hold the same one (two edits of one record). */
function count(reservations: Map<string, number>, path: string, change: 1 | -1): void {
  const held = (reservations.get(path) ?? 0) + change;
  if (held > 0) reservations.set(path, held);
  else reservations.delete(path);
}

/** records/North/Sub/x gives records/North and records/North/Sub. */
function folderPrefixes(path: string): string[] {
  const segments = path.split('/');
  const prefixes: string[] = [];
  for (let depth = 2; depth < segments.length; depth += 1) prefixes.push(segments.slice(0, depth).join('/'));
  return prefixes;
}
