export type { Clipboard } from './clipboard';
export { createClipboard } from './create';
