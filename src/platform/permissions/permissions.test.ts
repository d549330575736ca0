/*
 * Checks how two sources of permission answers become the app's own states: an Expo response
 * object and the browser's global `Notification`. The browser cases plant a fake global before
 * calling the web implementation, which looks the global up on each call, so no module has to be
 * reloaded between tests.
 */
import { createPermissions as createWebPermissions } from './create.web';
import { permissionStatusOf } from './permission-status';

describe('permissionStatusOf', () => {
  it.each([
    [{ granted: true, canAskAgain: true }, 'granted'],
    [{ granted: true, canAskAgain: false }, 'granted'],
    [{ granted: false, canAskAgain: true }, 'denied'],
    [{ granted: false, canAskAgain: false }, 'permanentlyDenied'],
  ])('%j is %s', (response, status) => {
    expect(permissionStatusOf(response)).toBe(status);
  });
});

describe('notification permission in the browser', () => {
  afterEach(() => {
    // The last case depends on this removal: with a leftover fake, `typeof Notification` would not
    // be 'undefined' and the missing-API branch would not run.
    delete (globalThis as { Notification?: unknown }).Notification;
  });

  // `permission` is the state before asking and `answer` what the request resolves to.
  const browserWith = (permission: string, answer = permission) => {
    const requestPermission = jest.fn(async () => answer);
    Object.assign(globalThis, { Notification: { permission, requestPermission } });
    return requestPermission;
  };

  it.each([
    ['granted', 'granted'],
    ['default', 'denied'],
    ['denied', 'permanentlyDenied'],
  ])('reads the browser\'s "%s" as %s', async (permission, status) => {
    browserWith(permission);
    expect(await createWebPermissions().notificationStatus()).toBe(status);
  });

  it('asks the browser and gives its answer', async () => {
    const requestPermission = browserWith('default', 'granted');
    expect(await createWebPermissions().requestNotifications()).toBe('granted');
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });

  it('counts a browser without notifications as permanently denied', async () => {
    expect(await createWebPermissions().notificationStatus()).toBe('permanentlyDenied');
    expect(await createWebPermissions().requestNotifications()).toBe('permanentlyDenied');
  });
});
