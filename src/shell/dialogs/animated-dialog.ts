import type { DialogContent, DialogStack } from './dialog-stack';

/**
 * Shows `dialog` above the current screen, growing and fading in; yields the value it closes with.
 * When `barrierDismissible`, a tap outside closes it (yielding undefined); otherwise such a tap does nothing.
 */
export function animatedDialog<T>(
  dialogs: DialogStack,
  dialog: DialogContent<T>,
  barrierDismissible = true,
): Promise<T | undefined> {
  return dialogs.open('animated', dialog, barrierDismissible);
}
