import { openURL } from 'expo-linking';
import { launchableUrl } from './launchable-url';
import type { UrlLauncher } from './url-launcher';

/** The system's handler for the link: the browser, the mail app, the dialer. */
export function createUrlLauncher(): UrlLauncher {
  return {
    async openUrl(url) {
      await openURL(launchableUrl(url));
    },
  } satisfies UrlLauncher;
}
