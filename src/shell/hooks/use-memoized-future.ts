import { useEffect, useState } from 'react';

/** The progress of an asynchronous value: nothing while it runs, then its data or its error. */
export type FutureSnapshot<T> =
  | { readonly state: 'waiting' }
  | { readonly state: 'done'; readonly data: T }
  | { readonly state: 'failed'; readonly error: unknown };

/** Runs `factory` once, on the view's first build, and yields the progress of its result on every build. */
export function useMemoizedFuture<T>(factory: () => Promise<T>): FutureSnapshot<T> {
  const [future] = useState(factory);
  const [snapshot, setSnapshot] = useState<FutureSnapshot<T>>({ state: 'waiting' });
  useEffect(() => {
    future.then(
      (data) => setSnapshot({ state: 'done', data }),
      (error: unknown) => setSnapshot({ state: 'failed', error }),
    );
  }, [future]);
  return snapshot;
}
