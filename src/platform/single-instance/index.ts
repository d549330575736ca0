export type { SingleInstance } from './single-instance';
export { createSingleInstance } from './create';
