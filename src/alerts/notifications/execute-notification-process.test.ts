/*
 * Runs the notification step on three fixed locations against varying old statuses, with a
 * recording double in place of the platform's notifications. The old statuses stand for the flags
 * before an evaluation run and the locations for the flags after it. What the double recorded then
 * shows whether a notification appeared and which badge count was set.
 */
import { RecordingNotifications } from '../../platform/notifications/recording-notifications';
import { savedLocation } from '../alert-test-kit';
import { AlertStatuses } from '../evaluation/alert-statuses';
import { countLocationsWithAlerts } from './count-locations-with-alerts';
import { executeNotificationProcess } from './execute-notification-process';

/**
 * The keys, `pushNotficationName` included, must be spelled exactly as the notification code looks
 * them up.
 */
const appStrings = {
  en: {
    pushNotificationTitle: 'Spray alert',
    pushNotificationText: 'Alerts of your planned applications changed.',
    pushNotficationName: 'Spray alerts',
  },
};

/**
 * Current flags: a has wind, b has none, c has both. The badge count is therefore 2 throughout.
 */
const locations = [
  savedLocation('a', { windAlertExists: true }),
  savedLocation('b', { inversionAlertExists: false }),
  savedLocation('c', { windAlertExists: true, inversionAlertExists: true }),
];

async function notify(oldStatuses: AlertStatuses[], badgeSupported = true) {
  const notifications = new RecordingNotifications(badgeSupported);
  await executeNotificationProcess(oldStatuses, { appStrings, locations }, notifications);
  return notifications;
}

describe('executeNotificationProcess', () => {
  it('shows one notification 0 when locations changed in either direction, and sets the badge', async () => {
    // Against the current flags, a gains a wind alert, b loses its inversion alert and c stays the
    // same. Two changes still produce a single notification.
    const notifications = await notify([
      new AlertStatuses('a', false, false),
      new AlertStatuses('b', false, true),
      new AlertStatuses('c', true, true),
    ]);
    expect(notifications.shown).toEqual([
      {
        id: 0,
        title: 'Spray alert',
        body: 'Alerts of your planned applications changed.',
        channel: { id: 'channelId', name: 'Spray alerts' },
        categoryId: 'plain',
      },
    ]);
    // a and c have alerts now; b changed but no longer counts.
    expect(notifications.badgeCounts).toEqual([2]);
  });

  it.each([
    ['a cleared wind alert', [new AlertStatuses('b', true, false)]],
    ['a raised inversion alert', [new AlertStatuses('b', false, false), new AlertStatuses('c', true, false)]],
  ])('counts %s as a change', async (_case, changed) => {
    const unchanged = locations.map((location) => AlertStatuses.of(location));
    // Every location starts from statuses equal to its current flags, and only the listed ones are
    // swapped in, so nothing else can cause the notification. In the second case b's entry equals
    // its current flags, which leaves c's inversion alert as the sole change.
    const old = unchanged.map((statuses) => changed.find((change) => change.uuid === statuses.uuid) ?? statuses);
    expect((await notify(old)).shown).toHaveLength(1);
  });

  it('shows nothing and keeps the badge when nothing changed', async () => {
    const notifications = await notify(locations.map((location) => AlertStatuses.of(location)));
    expect(notifications.shown).toEqual([]);
    // An empty list means the badge was not touched at all, not even set to the same number.
    expect(notifications.badgeCounts).toEqual([]);
  });

  it('skips the badge where the platform has none', async () => {
    const notifications = await notify([new AlertStatuses('a', false, false)], false);
    expect(notifications.shown).toHaveLength(1);
    expect(notifications.badgeCounts).toEqual([]);
  });
});

describe('countLocationsWithAlerts', () => {
  it('counts the locations with either alert once each', () => {
    // c has both alerts but adds one, so the result is 2 and not 3.
    expect(countLocationsWithAlerts(locations)).toBe(2);
    expect(countLocationsWithAlerts([])).toBe(0);
  });
});
