import type { JsonMap } from '../storage/parsing';

/** Something of the old store that is reported as a non-fatal error and left out of the import. */
export interface MigrationProblem {
  readonly error: string;
  readonly reason: string;
}

export type ReportProblem = (problem: MigrationProblem) => void;

/** An object's keys as the reports write them: "(a, b)". */
export const keysText = (map: JsonMap): string => `(${Object.keys(map).join(', ')})`;
