import { launchableUrl } from './launchable-url';
import type { UrlLauncher } from './url-launcher';

/** A new browser tab, cut off from this page. */
export function createUrlLauncher(): UrlLauncher {
  return {
    async openUrl(url) {
      // without "noopener" the browser tells a blocked pop-up (null) from an opened one; the link is detached after
      const opened = window.open(launchableUrl(url), '_blank');
      if (!opened) throw new Error(`the browser did not open ${url}`);
      opened.opener = null;
    },
  } satisfies UrlLauncher;
}
