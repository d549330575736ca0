/** The web build loads the later screens as a chunk of their own, on the first call. */
export const importLaterScreens = () => import('./later-screens');
