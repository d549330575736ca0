export type { Connectivity } from './connectivity';
export { createConnectivity } from './create';
