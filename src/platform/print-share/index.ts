export type { PrintShare } from './print-share';
export { createPrintShare } from './create';
