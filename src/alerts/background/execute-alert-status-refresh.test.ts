/*
 * Exercises whole background runs with scripted weather, in-memory files and recorded
 * notifications. Most tests go through `device`, whose files, preferences and notifications
 * outlast a single run, so a later run meets what an earlier one stored. Covered are changed and
 * unchanged flags, refused permission, two kinds of failure, and record reminders that the app and
 * the run both schedule.
 */
import { FakePermissions } from '../../platform/permissions/fake-permissions';
import { RecordingNotifications } from '../../platform/notifications/recording-notifications';
import type { PermissionStatus } from '../../platform/permissions';
import { storeKit } from '../../storage/resource-storage-test-kit';
import {
  allOn,
  day,
  forecastReply,
  openStore,
  recordingAnalytics,
  reopenStore,
  savedLocation,
  ScriptedWeather,
  storedPreferences,
  testNow,
} from '../alert-test-kit';
import { recordWith } from '../../records/application/application-fixtures';
import { Record } from '../../records/record';
import { refreshRecordReminders } from '../../records/reminders/refresh-record-reminders';
import { LocalizedStrings } from '../../storage/localized-strings';
import { executeAlertStatusRefresh, FORECAST_REFRESH_FAILED } from './execute-alert-status-refresh';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/**
 * The reply is keyed by latitude 41.5. Wind of 6 on 4 May raises the wind flag for that day, while
 * the other days keep the calm default of 3.
 */
const windyOn4th = () => new ScriptedWeather(new Map([[41.5, forecastReply({ 4: { windSpeed: 6 } })]]));

/** The device as each run finds it: the same documents directory and preferences; each run opens its own store. */
function device(options: { permission?: PermissionStatus; weather?: ScriptedWeather } = {}) {
  const kit = storeKit();
  const { memory, preferences } = storedPreferences(allOn);
  const notifications = new RecordingNotifications();
  const recording = recordingAnalytics();
  // Counts how often a run asks for its services, which shows whether it got past the permission
  // check.
  let builds = 0;
  // The default is evaluated on each call, so every run gets a fresh weather script unless the
  // test supplied one.
  const runTask = (weather = options.weather ?? windyOn4th()) =>
    executeAlertStatusRefresh({
      instantiateDataRetrievalObjects: async () => {
        builds += 1;
        // Opening a new store per run makes it read the flags the previous run saved; the
        // comparison between runs depends on that.
        const store = await reopenStore(kit);
        return { network: weather, analyticsProvider: recording.analytics, resourceStorageProvider: store };
      },
      notifications,
      permissions: new FakePermissions(options.permission ?? 'granted'),
      preferences,
      now: () => testNow,
    });
  // Passing the device's own kit puts the locations in the files that `runTask` reads; without it
  // `openStore` would create a separate kit.
  const storeLocations = (locations: Parameters<typeof openStore>[0]) => openStore(locations, kit);
  // `builds` is handed out as a function because a plain number would stay at 0, its value when
  // the object is made.
  return { kit, memory, notifications, recording, runTask, storeLocations, builds: () => builds };
}

describe('executeAlertStatusRefresh', () => {
  it('notifies once when a flag changes, and not again when the next run changes nothing', async () => {
    const phone = device();
    await phone.storeLocations([
      savedLocation('a', { plannedApplicationDate: day(4) }),
      savedLocation('b', { plannedApplicationDate: day(5) }),
    ]);

    expect(await phone.runTask()).toBe(true);
    // Location a, planned for windy 4 May, becomes flagged and b, on calm 5 May, does not. The run
    // shows a single notification, and the badge counts the one flagged location.
    expect(phone.notifications.shown.map((shown) => shown.id)).toEqual([0]);
    expect(phone.notifications.badgeCounts).toEqual([1]);

    expect(await phone.runTask()).toBe(true);
    expect(phone.notifications.shown).toHaveLength(1);
    // The second run did build its services, so its silence comes from unchanged flags and not
    // from stopping early.
    expect(phone.builds()).toBe(2);
  });

  it('notifies when an alert clears', async () => {
    const phone = device({ weather: new ScriptedWeather(new Map([[41.5, forecastReply()]])) });
    // Stored with the inversion flag set. The calm reply has risk 10 against the setting of 50, so
    // the flag clears; that change also notifies, and the badge goes to 0.
    await phone.storeLocations([savedLocation('a', { plannedApplicationDate: day(4), inversionAlertExists: true })]);
    await phone.runTask();
    expect(phone.notifications.shown).toHaveLength(1);
    expect(phone.notifications.badgeCounts).toEqual([0]);
  });

  it.each<PermissionStatus>(['denied', 'permanentlyDenied'])(
    'without notification permission (%s) does nothing and succeeds',
    async (permission) => {
      const weather = windyOn4th();
      const phone = device({ permission, weather });
      await phone.storeLocations([savedLocation('a', { plannedApplicationDate: day(4) })]);
      expect(await phone.runTask()).toBe(true);
      // Permission is checked before the services are built, so a refused run opens no store and
      // requests no weather, yet still reports success.
      expect(phone.builds()).toBe(0);
      expect(weather.requests).toEqual([]);
      expect(phone.notifications.shown).toEqual([]);
    },
  );

  it('fails with its message and notifies nothing when the evaluation cannot read the settings', async () => {
    const phone = device();
    await phone.storeLocations([savedLocation('a', { plannedApplicationDate: day(4) })]);
    // Set after the locations are stored, so that only the run meets the failing preferences.
    phone.memory.failing = true;
    expect(await phone.runTask()).toBe(false);
    // `toContain` compares whole entries, so this failure logs the bare message, unlike the build
    // failure below, which has the error appended.
    expect(log.mock.calls.map((call) => String(call[0]))).toContain(FORECAST_REFRESH_FAILED);
    expect(phone.notifications.shown).toEqual([]);
  });

  it('fails with its message when the services cannot be built', async () => {
    const result = await executeAlertStatusRefresh({
      instantiateDataRetrievalObjects: async () => {
        throw new Error('no documents directory');
      },
      notifications: new RecordingNotifications(),
      permissions: new FakePermissions('granted'),
      preferences: storedPreferences().preferences,
    });
    // The error from the factory does not reject the task's promise; it becomes a false result and
    // a log line.
    expect(result).toBe(false);
    const logged = log.mock.calls.map((call) => String(call[0]));
    expect(logged).toContain(`${FORECAST_REFRESH_FAILED}: Error: no documents directory`);
  });
});

describe('the record reminders of a background run', () => {
  it("are scheduled by the run over the device's records under the same identifiers the app uses, never twice", async () => {
    const kit = storeKit();
    const { preferences } = storedPreferences(allOn);
    // One recorder serves both background runs and the app's refresh, so a reminder scheduled
    // twice would show in its calls.
    const notifications = new RecordingNotifications();
    const records = [new Record('records/Spring pass', recordWith({ PX010: 'May 2 2024', PX016: '6:00 PM' }, { id: 'r1' }))];
    const tree = { allRecords: async () => records };
    const run = () =>
      executeAlertStatusRefresh({
        instantiateDataRetrievalObjects: async () => ({
          network: windyOn4th(),
          analyticsProvider: recordingAnalytics().analytics,
          resourceStorageProvider: await reopenStore(kit),
          recordFileSystemProvider: tree,
        }),
        notifications,
        permissions: new FakePermissions('granted'),
        preferences,
        now: () => testNow,
      });
    expect(await run()).toBe(true);
    // the deadline is 72 hours after 6 PM on May 2: both reminders still lie ahead on May 3
    expect([...notifications.scheduled.keys()]).toEqual(['record-deadline:r1:soon', 'record-deadline:r1:passed']);
    // the app, on the strings of the same reference data
    const strings = new LocalizedStrings((await reopenStore(kit)).appStrings);
    // The app's own refresh runs between the two background runs, over the same records and
    // preferences and at the same time.
    await refreshRecordReminders({ allRecords: tree.allRecords, preferences, notifications, strings, now: () => testNow });
    expect(await run()).toBe(true);
    // Three passes leave two schedule calls, both from the first run: the later passes find the
    // identifiers already scheduled and add nothing.
    expect(notifications.scheduleCalls).toHaveLength(2);
  });
});

