export type { Preferences } from './preferences';
export { createPreferences } from './create';
