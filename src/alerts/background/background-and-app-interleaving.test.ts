/*
 * Checks that a background run and two edits by the app can share one saved-locations file without
 * losing each other's changes. Two stores open over the same documents, then a fast-check
 * scheduler decides the order of their file steps, the weather replies and the start of the edits.
 * The stored file and the texts written on the way are examined at the end.
 */
import fc from 'fast-check';
import { FakePermissions } from '../../platform/permissions/fake-permissions';
import { RecordingNotifications } from '../../platform/notifications/recording-notifications';
import { SavedLocation } from '../../forecast/records';
import {
  day,
  forecastReply,
  openStore,
  recordingAnalytics,
  reopenStore,
  savedLocation,
  ScriptedWeather,
  StoredData,
  storedPreferences,
  testNow,
} from '../alert-test-kit';
import { executeAlertStatusRefresh } from './execute-alert-status-refresh';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('the background run and the app on one saved-locations file', () => {
  it('lose no update and leave the file readable, however their file steps interleave', async () => {
    await fc.assert(
      fc.asyncProperty(fc.scheduler(), async (s) => {
        const { kit, store: app } = await openStore([
          savedLocation('a', { plannedApplicationDate: day(4) }),
          savedLocation('b', { plannedApplicationDate: day(4) }),
        ]);
        // Opened before any edit, so this store starts from the same two locations as the app's.
        const background = await reopenStore(kit);
        const weather = new ScriptedWeather(new Map([[41.5, forecastReply({ 4: { windSpeed: 6 } })]]));
        weather.beforeReply = () => s.schedule(Promise.resolve());
        const texts: string[] = [];
        // Set only after both stores are open: a scheduled step waits until the scheduler releases
        // it, and nothing does so before `waitFor` below.
        kit.documents.beforeStep = (step) => {
          if (step.name === 'writeText') texts.push(step.text ?? '');
          return s.schedule(Promise.resolve());
        };

        const run = executeAlertStatusRefresh({
          instantiateDataRetrievalObjects: async () => ({
            network: weather,
            analyticsProvider: recordingAnalytics().analytics,
            resourceStorageProvider: background,
          }),
          notifications: new RecordingNotifications(),
          permissions: new FakePermissions('granted'),
          preferences: storedPreferences().preferences,
          now: () => testNow,
        });
        const rename = s.schedule(Promise.resolve()).then(() => app.updateName('North field', app.locations, 'a'));
        const redate = s
          .schedule(Promise.resolve())
          .then(() => app.updatePlannedApplicationDate(day(6), app.locations, 'b'));
        await s.waitFor(Promise.all([run, rename, redate]));
        // Without this the read below would wait for a scheduler that is no longer being driven.
        kit.documents.beforeStep = undefined;

        const stored = ((await kit.stored(StoredData.savedLocations, 'array')) as unknown[]).map((entry) =>
          SavedLocation.fromJson(entry),
        );
        // The name comes from the app and the flags from the run. Field b stays flagged although
        // its new date, 6 May, is calm in the reply, because the flag belongs to 4 May, the date
        // it had when the run began.
        expect(stored.map((location) => [location.uuid, location.name, location.windAlertExists])).toEqual([
          ['a', 'North field', true],
          ['b', 'Field b', true],
        ]);
        expect(stored[1].plannedApplicationDate).toEqual(day(6));
        // Only texts that begin as a JSON array are parsed here.
        for (const text of texts.filter((text) => text.startsWith('['))) expect(() => JSON.parse(text)).not.toThrow();
      }),
      { numRuns: 150 },
    );
  });
});
