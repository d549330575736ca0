/*
 * Checks that the first claim on a shared lock manager wins and later ones are refused, and that a
 * claim succeeds when there is no lock manager.
 */
import { createSingleInstance } from './create.web';

/** The Web Locks API as browsers define it for exclusive locks: a lock is held until its callback's promise settles. */
class OriginLocks {
  private readonly held = new Set<string>();

  async request(name: string, options: { ifAvailable?: boolean }, callback: (lock: { name: string } | null) => unknown): Promise<unknown> {
    if (this.held.has(name)) {
      if (!options.ifAvailable) throw new Error('this fake only answers ifAvailable requests');
      return callback(null);
    }
    this.held.add(name);
    try {
      // The `await` holds back `finally` until the callback's promise settles; a bare return would
      // free the name at once, and a second claim would succeed.
      return await callback({ name });
    } finally {
      this.held.delete(name);
    }
  }
}

describe('one tab at a time on the web', () => {
  it('gives the documents to the first tab for as long as it is open, and refuses them to a second', async () => {
    const locks = new OriginLocks() as unknown as LockManager;
    expect(await createSingleInstance(locks).claim()).toBe(true);
    // The first claim's callback promise never settles, so its name is still held here.
    expect(await createSingleInstance(locks).claim()).toBe(false);
    expect(await createSingleInstance(locks).claim()).toBe(false);
  });

  it('goes on as the only tab in a browser without the API', async () => {
    expect(await createSingleInstance(undefined).claim()).toBe(true);
  });
});
