import { launchableUrl } from './launchable-url';
import type { UrlLauncher } from './url-launcher';

/** Test fake: keeps every URL it opens; refuses what the real launchers refuse, and fails when told to. */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  failing = false;

  async openUrl(url: string): Promise<void> {
    if (this.failing) throw new Error(`could not open ${url}`);
    this.opened.push(launchableUrl(url));
  }
}
