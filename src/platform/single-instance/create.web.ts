import type { SingleInstance } from './single-instance';

// Every tab of the origin shares one private file system, so the first tab holds this lock for as long
// as it is open, and a later tab, finding it held, writes nothing.
const LOCK_NAME = 'tarvix-spray-documents';

/** Claims the origin's documents for this tab through the Web Locks API. */
export function createSingleInstance(locks: LockManager | undefined = globalThis.navigator?.locks): SingleInstance {
  return {
    claim() {
      // without the API (older browsers) the tab cannot tell, and goes on as the only one
      if (locks === undefined) return Promise.resolve(true);
      return new Promise<boolean>((resolve, reject) => {
        locks
          .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
            resolve(lock !== null);
            // a held lock is kept until the tab closes
            return lock === null ? undefined : new Promise<never>(() => undefined);
          })
          .catch(reject);
      });
    },
  } satisfies SingleInstance;
}
