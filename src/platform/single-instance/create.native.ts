import type { SingleInstance } from './single-instance';

/** A phone runs one instance of the app; its background runs keep to files of their own. */
export function createSingleInstance(): SingleInstance {
  return { claim: async () => true } satisfies SingleInstance;
}
