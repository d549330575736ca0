import type { PrintShare } from './print-share';

/** Test fake: records every page it is asked to share, or fails with `failure` when one is set. */
export class RecordingPrintShare implements PrintShare {
  readonly shared: { baseName: string; html: string }[] = [];
  failure: Error | undefined;

  async sharePdf(baseName: string, html: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.shared.push({ baseName, html });
  }
}
