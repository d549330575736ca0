/*
 * Gives components one object for opening dialogs, so that they need not fetch the stack and the
 * analytics themselves. Both come from the surrounding providers, and each call is passed on with
 * them filled in.
 */
import { useMemo } from 'react';
import { useServices } from '../services';
import { animatedDialog } from './animated-dialog';
import { useDialogStack } from './dialog-context';
import type { DialogContent } from './dialog-stack';
import { launchFullScreenDialog } from './launch-full-screen-dialog';

export interface Dialogs {
  launchFullScreenDialog<T>(screen: DialogContent<T>, screenName: string): Promise<T | undefined>;
  animatedDialog<T>(dialog: DialogContent<T>, barrierDismissible?: boolean): Promise<T | undefined>;
}

/** The two ways of opening a dialog, bound to this screen's dialog host and analytics. */
export function useDialogs(): Dialogs {
  const dialogs = useDialogStack();
  const analytics = useServices().analyticsProvider;
  // The object stays the same between renders until the stack or the analytics changes, so it can
  // serve as an effect dependency.
  return useMemo(
    () => ({
      launchFullScreenDialog: (screen, screenName) => launchFullScreenDialog(screen, { dialogs, analytics }, screenName),
      // When the caller omits `barrierDismissible`, undefined is passed on and the default of true
      // applies.
      animatedDialog: (dialog, barrierDismissible) => animatedDialog(dialogs, dialog, barrierDismissible),
    }),
    [dialogs, analytics],
  );
}
