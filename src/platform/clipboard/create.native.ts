/*
 * Copies text through expo-clipboard and turns a false answer into a rejection, so callers see a
 * refusal.
 */
import { setStringAsync } from 'expo-clipboard';
import type { Clipboard } from './clipboard';

/** expo-clipboard. */
export function createClipboard(): Clipboard {
  return {
    async setText(text) {
      if (!(await setStringAsync(text))) throw new Error('the clipboard did not take the text');
    },
  } satisfies Clipboard;
}
