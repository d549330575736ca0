import type { PermissionStatus, Permissions } from './permissions';

/** Test fake: a fixed notification status, an answer the "user" gives when asked, and a count of the requests. */
export class FakePermissions implements Permissions {
  requests = 0;

  constructor(
    public status: PermissionStatus = 'granted',
    public answer: PermissionStatus = status,
  ) {}

  async notificationStatus(): Promise<PermissionStatus> {
    return this.status;
  }

  async requestNotifications(): Promise<PermissionStatus> {
    this.requests += 1;
    if (this.status !== 'permanentlyDenied') this.status = this.answer;
    return this.status;
  }
}
