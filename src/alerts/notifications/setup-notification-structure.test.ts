/*
 * Covers app start and notification taps through a recording double: setup returns the first
 * route, and `tap` then plays a user's tap on the handler that setup registered. Setup itself
 * clears the badge once, so the counts after a tap include that first zero. Alert taps lead to the
 * saved-locations tab, while taps carrying a record id go to the reminder callback.
 */
import { RecordingNotifications } from '../../platform/notifications/recording-notifications';
import { LocalizedStrings } from '../../storage/localized-strings';
import { type NotificationNavigator, setupNotificationStructure } from './setup-notification-structure';

const strings = new LocalizedStrings({ en: { pushNotficationName: 'Spray alerts' } });

async function setUp(options: { launchedFromNotification?: boolean; navigator?: NotificationNavigator } = {}) {
  const notifications = new RecordingNotifications();
  notifications.launchedFromNotification = options.launchedFromNotification ?? false;
  // The navigator is passed as a function because it is looked up at the moment of a tap; without
  // the option it yields undefined.
  const route = await setupNotificationStructure({ notifications, strings, navigator: () => options.navigator });
  return { notifications, route };
}

describe('setupNotificationStructure', () => {
  it.each([
    [true, '/locations'],
    [false, '/'],
  ])('launched from a notification: %s gives the first route %s', async (launched, route) => {
    // No launch data is set here, so a launch by notification counts as an alert's and not as a
    // reminder's.
    expect((await setUp({ launchedFromNotification: launched })).route).toBe(route);
  });

  it('clears the badge and sets up the channel and the category', async () => {
    const { notifications } = await setUp();
    expect(notifications.badgeCounts).toEqual([0]);
    expect(notifications.structure).toEqual({
      channel: { id: 'channelId', name: 'Spray alerts' },
      category: { id: 'plain', actionId: 'id_1', actionTitle: 'Action_1' },
    });
  });

  it('opens the saved-locations tab on a tap and clears the badge', async () => {
    const routes: string[] = [];
    const { notifications } = await setUp({ navigator: { push: (route) => routes.push(route) } });
    notifications.tap();
    // The handler does not wait for the badge clearing it starts, so the test yields once before
    // reading the results.
    await Promise.resolve();
    expect(routes).toEqual(['/locations']);
    // The first zero comes from setup, the second from the tap.
    expect(notifications.badgeCounts).toEqual([0, 0]);
  });

  it('only clears the badge on a tap while no navigator exists', async () => {
    const { notifications } = await setUp();
    notifications.tap();
    await Promise.resolve();
    // With no navigator the route push is skipped, but the clearing after it still runs.
    expect(notifications.badgeCounts).toEqual([0, 0]);
  });

  describe('a record reminder', () => {
    async function withReminders(launchData?: { recordId: string }) {
      const notifications = new RecordingNotifications();
      // Setup opens a record at launch only when the launched flag and a record id are both
      // present, so the two are set together.
      notifications.launchedFromNotification = launchData !== undefined;
      notifications.launchData = launchData;
      const routes: string[] = [];
      const opened: string[] = [];
      const route = await setupNotificationStructure({
        notifications,
        strings,
        navigator: () => ({ push: (pushed) => routes.push(pushed) }),
        onRecordReminderTap: (recordId) => opened.push(recordId),
      });
      return { notifications, route, routes, opened };
    }

    it('opens its record when tapped, not the saved-locations tab; an alert tap still opens the tab', async () => {
      const { notifications, routes, opened } = await withReminders();
      notifications.tap({ recordId: 'r1' });
      // A tap without data has no record id and takes the alert path, although a reminder callback
      // is registered.
      notifications.tap();
      await Promise.resolve();
      expect(opened).toEqual(['r1']);
      expect(routes).toEqual(['/locations']);
    });

    it('that launched the app opens its record over the home route', async () => {
      const { route, opened } = await withReminders({ recordId: 'r1' });
      // The callback has already run by the time setup returns, and the route is "/" instead of
      // "/locations", so the record has the home screen beneath it.
      expect([route, opened]).toEqual(['/', ['r1']]);
    });
  });
});
