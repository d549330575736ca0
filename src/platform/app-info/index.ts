export type { AppInfo } from './app-info';
export { createAppInfo } from './create';
