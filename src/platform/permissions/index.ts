export type { PermissionStatus, Permissions } from './permissions';
export { createPermissions } from './create';
