import type { Clipboard } from './clipboard';

/** Test fake: holds the last text copied, and fails when told to. */
export class MemoryClipboard implements Clipboard {
  text: string | undefined;
  failing = false;

  async setText(text: string): Promise<void> {
    if (this.failing) throw new Error('clipboard unavailable');
    this.text = text;
  }
}
