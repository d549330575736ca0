/*
 * Draws 200 ids from the native and the web generator and checks their shape and that none
 * repeats.
 */
import { randomUuid as nativeUuid } from './random-uuid.native';
import { randomUuid as webUuid } from './random-uuid';

/**
 * The third group begins with the version digit 4, the fourth with the variant, 8 to b.
 */
const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const expectDistinctV4 = (randomUuid: () => string) => {
  const ids = new Set(Array.from({ length: 200 }, () => randomUuid()));
  expect(ids.size).toBe(200);
  for (const id of ids) expect(id).toMatch(V4);
};

describe('randomUuid', () => {
  // Read while the tests are being collected, because the it.each table below needs it before a
  // hook runs.
  const original = globalThis.crypto;
  afterEach(() => Object.defineProperty(globalThis, 'crypto', { value: original, configurable: true }));

  it('gives distinct version-4 texts on the phone', () => {
    expectDistinctV4(nativeUuid);
  });

  it.each([
    ['crypto.randomUUID', original],
    ['only getRandomValues (plain http pages)', { getRandomValues: (bytes: Uint8Array) => original.getRandomValues(bytes) }],
  ])('gives distinct version-4 texts in the browser with %s', (_, crypto) => {
    Object.defineProperty(globalThis, 'crypto', { value: crypto, configurable: true });
    expectDistinctV4(webUuid);
  });
});
