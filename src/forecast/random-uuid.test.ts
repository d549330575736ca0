/*
 * Checks the shape and distinctness of generated ids while swapping the global crypto object for a
 * full, a partial and a missing one.
 */
import { randomUuid } from './random-uuid';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('randomUuid', () => {
  const original = globalThis.crypto;
  // Puts the real object back so that a replaced crypto does not leak into later tests.
  afterEach(() => Object.defineProperty(globalThis, 'crypto', { value: original, configurable: true }));

  it.each([
    ['crypto.randomUUID', original],
    ['only getRandomValues', { getRandomValues: (bytes: Uint8Array) => original.getRandomValues(bytes) }],
    ['no crypto at all', undefined],
  ])('gives distinct version-4 texts with %s', (_, crypto) => {
    // Staying configurable lets the next case and the cleanup define the property again.
    Object.defineProperty(globalThis, 'crypto', { value: crypto, configurable: true });
    const ids = new Set(Array.from({ length: 50 }, () => randomUuid()));
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(V4);
  });
});
