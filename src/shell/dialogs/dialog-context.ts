/*
 * Passes the dialog stack down the component tree through React context.
 */
import { createContext, useContext } from 'react';
import type { DialogStack } from './dialog-stack';

export const DialogStackContext = createContext<DialogStack | undefined>(undefined);

/** The dialog stack of the nearest `DialogHost`. */
export function useDialogStack(): DialogStack {
  const stack = useContext(DialogStackContext);
  // The context default is undefined, so a missing provider fails here with a clear message.
  if (!stack) throw new Error('useDialogStack outside DialogHost');
  return stack;
}
