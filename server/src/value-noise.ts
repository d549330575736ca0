/** Deterministic pseudo-random values: the same inputs always give the same numbers. */

function mix(hash: number, value: number): number {
  let h = Math.imul(hash ^ value, 0x9e3779b1);
  h ^= h >>> 15;
  h = Math.imul(h, 0x85ebca77);
  h ^= h >>> 13;
  return h;
}

/** A value in [0, 1) for a list of integers. */
export function hashUnit(...values: number[]): number {
  let hash = 0x2545f491;
  for (const value of values) hash = mix(hash, value | 0);
  hash = Math.imul(hash ^ (hash >>> 16), 0xc2b2ae35);
  hash ^= hash >>> 16;
  return (hash >>> 0) / 4294967296;
}

/**
 * Smooth noise in [-1, 1] along `x`: random values at whole numbers of `x`,
 * joined by smoothstep curves so that neighbouring values change gradually.
 */
export function smoothNoise(seed: readonly number[], x: number): number {
  const knot = Math.floor(x);
  const t = x - knot;
  const eased = t * t * (3 - 2 * t);
  const a = hashUnit(...seed, knot) * 2 - 1;
  const b = hashUnit(...seed, knot + 1) * 2 - 1;
  return a + (b - a) * eased;
}
