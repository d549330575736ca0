export type { UrlLauncher } from './url-launcher';
export { createUrlLauncher } from './create';
