/*
 * Runs the browser notifications against a fake Notification class, a fake window and, for
 * scheduling, a fake clock and an in-memory localStorage. Shown notifications are collected in a
 * static list that the tests read and click on. The globals are installed before each test and
 * removed after it, so the permission and the list start fresh. A page reload is imitated by
 * dropping the timers and creating a second instance over the same storage.
 */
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
    // The code under test keeps its notification to itself, so the constructor records the
    // instance for the tests to reach.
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
  // Both places are needed: availability is checked on window, while the permission and the
  // constructor are read from the global name. A click also calls focus.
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

    // The id 0 still gives the tag '0', and the options have no data key because a directly shown
    // notification carries none.
    expect(FakeNotification.shown.map((shown) => [shown.title, shown.options])).toEqual([
      ['Spray alert', { body: 'Alerts changed.', tag: '0' }],
    ]);
    FakeNotification.shown[0].onclick?.();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // No initialization is needed, as showing depends on the permission and not on the tap handler.
  it.each<NotificationPermission>(['default', 'denied'])('shows nothing while the permission is %s', async (permission) => {
    FakeNotification.permission = permission;
    await createLocalNotifications().show(notification);
    expect(FakeNotification.shown).toEqual([]);
  });

  it('asks for the permission from the settings link only while the user has not decided', async () => {
    // Once denied, no request is made; 'default' means the user has not decided yet.
    FakeNotification.permission = 'denied';
    await createLocalNotifications().openSettings();
    expect(FakeNotification.requestPermission).not.toHaveBeenCalled();
    FakeNotification.permission = 'default';
    await createLocalNotifications().openSettings();
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1);
  });

  describe('scheduled', () => {
    // Lives outside the instances, so what one of them stores is there for the next, as with a
    // real page's storage.
    const stored = new Map<string, string>();
    const reminder = {
      identifier: 'record-deadline:r1:soon',
      at: new Date('2024-05-09T11:00:00Z'),
      title: 'Finish your application record',
      body: 'Spring pass is due to be finished in a few hours.',
      channel: structure.channel,
      categoryId: 'plain',
      data: { recordId: 'r1' },
    };
    beforeEach(() => {
      stored.clear();
      // The clock starts one hour before the reminder, so its delay is 3,600,000 ms. Faking covers
      // Date as well as the timers, which keeps the computed delay and the advanced time in step.
      jest.useFakeTimers({ now: new Date('2024-05-09T10:00:00Z') });
      Object.assign(globalThis, {
        localStorage: { getItem: (key: string) => stored.get(key) ?? null, setItem: (key: string, value: string) => stored.set(key, value) },
      });
    });
    afterEach(() => {
      jest.useRealTimers();
      delete (globalThis as { localStorage?: unknown }).localStorage;
    });

    it('shows at its time, once however often it is scheduled, and hands a click with its data to the tap handler', async () => {
      const notifications = createLocalNotifications();
      const onTap = jest.fn();
      await notifications.initialize(structure, onTap);
      await notifications.schedule(reminder);
      // The second call replaces the stored entry and disarms the first timer, so one entry and
      // one timer remain.
      await notifications.schedule(reminder);
      expect((await notifications.pendingScheduled()).map((pending) => pending.identifier)).toEqual([reminder.identifier]);
      // Stops one second short of the hour; the next 1,000 ms reach it exactly.
      jest.advanceTimersByTime(3_599_000);
      expect(FakeNotification.shown).toEqual([]);
      jest.advanceTimersByTime(1_000);
      expect(FakeNotification.shown.map((shown) => [shown.title, shown.options.tag])).toEqual([[reminder.title, reminder.identifier]]);
      // The timer removes its entry from storage before presenting, so a shown reminder is no
      // longer pending.
      expect(await notifications.pendingScheduled()).toEqual([]);
      FakeNotification.shown[0].onclick?.();
      expect(onTap).toHaveBeenCalledWith({ recordId: 'r1' });
    });

    it('is armed again by the next start of the page, and a cancelled one never shows', async () => {
      const first = createLocalNotifications();
      await first.initialize(structure, jest.fn());
      await first.schedule(reminder);
      await first.schedule({ ...reminder, identifier: 'record-deadline:r1:passed', at: new Date('2024-05-09T15:00:00Z') });
      jest.clearAllTimers(); // the page is closed

      // This instance knows no timers of its own; initializing arms both stored reminders, and
      // cancelling then removes one timer and its entry.
      const next = createLocalNotifications();
      await next.initialize(structure, jest.fn());
      await next.cancelScheduled(['record-deadline:r1:passed']);
      // Six hours lead to 16:00, past both 11:00 and 15:00, so the cancelled reminder would have
      // shown by now if it were still armed.
      jest.advanceTimersByTime(6 * 3_600_000);
      expect(FakeNotification.shown.map((shown) => shown.options.tag)).toEqual([reminder.identifier]);
    });
  });
});
