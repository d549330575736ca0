import type { FileSystem } from '../storage/file-system';
import { IosStoreValues } from './ios-store-values';
import type { MigrationResult } from './migration-result';
import type { ReportProblem } from './migration-problem';
import { decodedOldValue } from './old-store-json';

/** Reads the files of the old iOS store, in the order given, into what they hold for this app. */
export async function readIosStore(fileSystem: FileSystem, paths: readonly string[], report: ReportProblem): Promise<MigrationResult> {
  const values = new IosStoreValues(report);
  for (const path of paths) {
    const text = await fileSystem.read(path);
    if (text === undefined || text === '') {
      console.log(`[migrator]: null contents at ${path}`);
      continue;
    }
    const fileName = path.slice(path.lastIndexOf('/') + 1);
    values.add(fileName, decodedOldValue(text, `the file ${fileName}`, report));
  }
  return values.result();
}
