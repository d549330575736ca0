export { randomUuid } from './random-uuid';
