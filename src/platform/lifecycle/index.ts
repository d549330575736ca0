export type { Lifecycle, LifecycleState } from './lifecycle';
export { createLifecycle } from './create';
