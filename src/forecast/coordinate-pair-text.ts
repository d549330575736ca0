import type { Coordinate } from './records';

/** "latitude, longitude", each number in its shortest round-trip decimal form. */
export function coordinatePairText({ latitude, longitude }: Coordinate): string {
  return `${String(latitude)}, ${String(longitude)}`;
}
