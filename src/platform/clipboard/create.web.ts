import type { Clipboard } from './clipboard';

/** The browser's asynchronous clipboard (secure pages only). */
export function createClipboard(): Clipboard {
  return {
    async setText(text) {
      if (!navigator.clipboard) throw new Error('this page has no clipboard access');
      await navigator.clipboard.writeText(text);
    },
  } satisfies Clipboard;
}
