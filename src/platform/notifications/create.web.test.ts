import { createLocalNotifications } from './create.web';

class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static shown: FakeNotification[] = [];
  static requestPermission = jest.fn(async () => 'granted' as NotificationPermission);
  onclick: (() => void) | null = null;
  close = jest.fn();

  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    FakeNotification.shown.push(this);
  }
}

const structure = {
  channel: { id: 'channelId', name: 'Alerts' },
  category: { id: 'plain', actionId: 'id_1', actionTitle: 'Action_1' },
};
const notification = {
  id: 0,
  title: 'Spray alert',
  body: 'Alerts changed.',
  channel: structure.channel,
  categoryId: 'plain',
};

beforeEach(() => {
  FakeNotification.permission = 'granted';
  FakeNotification.shown = [];
  const window = { Notification: FakeNotification, focus: jest.fn() };
  Object.assign(globalThis, { window, Notification: FakeNotification });
});
afterEach(() => {
  delete (globalThis as { window?: unknown }).window;
  delete (globalThis as { Notification?: unknown }).Notification;
});

describe('notifications in the browser', () => {
  it('shows a notification tagged with its id and hands a click to the tap handler', async () => {
    const notifications = createLocalNotifications();
    const onTap = jest.fn();
    expect(await notifications.initialize(structure, onTap)).toBe(false);
    await notifications.show(notification);

    expect(FakeNotification.shown.map((shown) => [shown.title, shown.options])).toEqual([
      ['Spray alert', { body: 'Alerts changed.', tag: '0' }],
    ]);
    FakeNotification.shown[0].onclick?.();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each<NotificationPermission>(['default', 'denied'])('shows nothing while the permission is %s', async (permission) => {
    FakeNotification.permission = permission;
    await createLocalNotifications().show(notification);
    expect(FakeNotification.shown).toEqual([]);
  });

  it('asks for the permission from the settings link only while the user has not decided', async () => {
    FakeNotification.permission = 'denied';
    await createLocalNotifications().openSettings();
    expect(FakeNotification.requestPermission).not.toHaveBeenCalled();
    FakeNotification.permission = 'default';
    await createLocalNotifications().openSettings();
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1);
  });
});
