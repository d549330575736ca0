/*
 * Exercises the per-field forecast files through a file layer from the storage test kit: saving
 * and reading back, pruning, offline notes, unreadable files and refused uuids. The last suite
 * runs two separately loaded copies of the modules over the same documents to imitate the app and
 * its background task.
 */
import { storeKit } from '../../storage/resource-storage-test-kit';
import { ForecastResponse } from './forecast-response';
import { StoredForecasts } from './stored-forecasts';

/**
 * Two hourly entries, an hour apart, so that dropping past hours leaves a visible difference; the
 * sun times come as separate rise and set entries.
 */
const reply = ForecastResponse.fromJson({
  hourlyForecast: [
    { time: '2024-05-03T15:00:00Z', inversionRisk: 40, windSpeedInMetersPerSecond: 3.25, windDirectionInDegrees: 190, relativeHumidity: 55.5, temperatureInKelvin: 291.4 },
    { time: '2024-05-03T16:00:00Z', inversionRisk: 20, windSpeedInMetersPerSecond: 4, windDirectionInDegrees: 200, relativeHumidity: 50, temperatureInKelvin: 293 },
  ],
  sun: [{ rise: '2024-05-03T11:40:00Z' }, { set: '2024-05-04T00:55:00Z' }],
});
const point = { latitude: 38.67, longitude: -90.4 };
const fetchedAt = new Date('2024-05-03T15:36:00Z');

/**
 * Bare file names in sorted order, because the listing order is not what the tests are about; no
 * listing counts as no files.
 */
const storedFileNames = async (kit: ReturnType<typeof storeKit>) =>
  ((await kit.fileSystem.list('storedForecasts/', { filesOnly: true })) ?? []).map((path) => path.slice(path.lastIndexOf('/') + 1)).sort();

/**
 * A fresh kit for each test, so no files carry over. Pruning is on, as it is by default.
 */
function onDevice() {
  const kit = storeKit();
  return { kit, forecasts: new StoredForecasts(kit.fileSystem) };
}

describe('StoredForecasts', () => {
  it('reads back the latest reply of a field with its fetch time and point, from the file it wrote', async () => {
    const { kit, forecasts } = onDevice();
    await forecasts.save('a', point, reply, new Date('2024-05-02T10:00:00Z'), ['a']);
    // This second save must replace the first. At 16:30 the 15:00 hour is past but the 16:00 hour
    // is still under way, so exactly one hour remains.
    expect(await forecasts.save('a', point, reply.withoutPastHours(new Date('2024-05-03T16:30:00Z')), fetchedAt, ['a'])).toBe(true);

    // Reads through a new instance, so the result has to come from the file and not from anything
    // the writing instance holds.
    const stored = await new StoredForecasts(kit.fileSystem).latest('a');
    expect(stored).toMatchObject({ fetchedAt, ...point, usedOfflineAt: undefined });
    expect(stored?.reply.hourlyForecast.map((hour) => hour.time.toISOString())).toEqual(['2024-05-03T16:00:00.000Z']);
    expect(stored?.reply.sun).toEqual(reply.sun);
    expect(await forecasts.latest('b')).toBeUndefined();
  });

  it('keeps only the fields it is told are saved', async () => {
    const { kit, forecasts } = onDevice();
    await forecasts.save('a', point, reply, fetchedAt, ['a']);
    await forecasts.save('b', point, reply, fetchedAt, ['a', 'b']);
    // The list no longer names "a", so this save writes c.json and then deletes a.json.
    await forecasts.save('c', point, reply, fetchedAt, ['b', 'c']);
    expect(await storedFileNames(kit)).toEqual(['b.json', 'c.json']);
    expect([...(await forecasts.all()).keys()].sort()).toEqual(['b', 'c']);
    // Pruning also works by itself, without a save.
    await forecasts.keepOnly(['c']);
    expect([...(await forecasts.all()).keys()]).toEqual(['c']);
  });

  it('notes a use without connection until the next fetch replaces the entry', async () => {
    const { forecasts } = onDevice();
    await forecasts.save('a', point, reply, fetchedAt, ['a']);
    const offline = new Date('2024-05-03T18:00:00Z');
    await forecasts.noteOfflineUse('a', offline);
    expect((await forecasts.latest('a'))?.usedOfflineAt).toEqual(offline);
    // A save writes an entry without `usedOfflineAt`, and since the file is replaced whole, the
    // earlier note goes with it.
    await forecasts.save('a', point, reply, offline, ['a']);
    expect((await forecasts.latest('a'))?.usedOfflineAt).toBeUndefined();
  });

  it.each([
    ['a file whose reply does not read', JSON.stringify({ fetchedAt: '2024-05-03T15:36:00Z', latitude: 1, longitude: 2, reply: { hourlyForecast: 'x', sun: [] } })],
    ['a file without its fetch time', JSON.stringify({ latitude: 1, longitude: 2, reply: reply.toJson() })],
    ['a file that is no JSON', 'not json {'],
  ])('takes %s as no stored forecast', async (_case, text) => {
    const { kit, forecasts } = onDevice();
    // Written past `StoredForecasts`, which would not produce such content itself.
    await kit.fileSystem.write('storedForecasts/a.json', text);
    expect(await forecasts.latest('a')).toBeUndefined();
    expect(await forecasts.all()).toEqual(new Map());
  });

  // Each uuid fails the file name pattern: by a dot or slash, by being empty, or by a control
  // character.
  it.each(['../profile', 'a/b', '', 'a.json\u0000'])('writes nothing for the uuid %j, which names no plain file', async (uuid) => {
    const { kit, forecasts } = onDevice();
    expect(await forecasts.save(uuid, point, reply, fetchedAt, [uuid])).toBe(false);
    expect(await forecasts.latest(uuid)).toBeUndefined();
    expect(await storedFileNames(kit)).toEqual([]);
    // The uuid is refused before any write is attempted, so there is no failure to record.
    expect(kit.reasons()).toEqual([]);
  });
});

describe('StoredForecasts in the app and the background task at once', () => {
  it('keeps both fields\' forecasts when each side saves one at the same time, and each side reads the other\'s', async () => {
    const { kit, forecasts: app } = onDevice();
    // The background task runs in a JavaScript context of its own: its own file layer and write queues.
    let background: StoredForecasts | undefined;
    // Loads the modules anew, so their module-level state is not shared with the app side; only
    // the kit's analytics and documents are common to both.
    jest.isolateModules(() => {
      const { FileSystem } = require('../../storage/file-system') as typeof import('../../storage/file-system');
      const { StoredForecasts: Isolated } = require('./stored-forecasts') as typeof import('./stored-forecasts');
      background = new Isolated(new FileSystem(kit.analytics, kit.documents));
    });
    // Both lists name both fields because each save also prunes: a side that listed only its own
    // field could delete the file the other has just written.
    await Promise.all([
      app.save('a', point, reply, fetchedAt, ['a', 'b']),
      background!.save('b', point, reply, new Date('2024-05-03T16:00:00Z'), ['a', 'b']),
    ]);
    // Each side reads the field it did not save, which shows that both files survived.
    expect((await app.latest('b'))?.fetchedAt).toEqual(new Date('2024-05-03T16:00:00Z'));
    expect((await background!.latest('a'))?.fetchedAt).toEqual(fetchedAt);
  });
});
