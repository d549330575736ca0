import { useServices } from '../services';
import type { OpenUrl } from './launch-url';

/** The platform's URL handler: opens a URL outside the app. */
export function useOpenUrl(): OpenUrl {
  const { urlLauncher } = useServices().platform;
  return (url) => urlLauncher.openUrl(url);
}
