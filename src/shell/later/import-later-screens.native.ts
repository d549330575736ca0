import type * as LaterScreens from './later-screens';

/** The phone bundles hold every module: the later screens are only evaluated at the first call. */
export const importLaterScreens = (): Promise<typeof LaterScreens> =>
  Promise.resolve().then(() => require('./later-screens') as typeof LaterScreens);
