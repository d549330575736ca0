/*
 * Runs the store and its provider against in-memory files, a fake backend and a recording
 * reporter. A test usually seeds files through the kit, opens a store, which waits for the first
 * load, and then compares getters, stored files, report reasons and log lines. The `marker` of the
 * fixtures shows whether a document came from the server, the disk or the package. Where timing
 * matters, a test holds a reply back by keeping the `resolve` of its promise, or shortens the wait
 * with `fetchTimeoutMs`. The order of seeding, spying and opening matters, since loading begins in
 * the store's constructor.
 */
import { Coordinate } from '../forecast/records';
import type { JsonMap } from './parsing';
import { Profile } from './profile';
import { ResourceStorage, ResourceStorageProvider } from './resource-storage';
import {
  backend,
  questionsFixture,
  resourcesFixture,
  savedLocation,
  storeKit,
  StoredData,
} from './resource-storage-test-kit';

let log: jest.SpyInstance;
// A new spy for each test keeps the output quiet and starts with no calls, so `logged()` sees the
// lines of the running test alone.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/**
 * Takes the first argument of each call, which is where the store puts its whole message.
 */
const logged = () => log.mock.calls.map((call) => String(call[0]));

describe('first load', () => {
  it('reaches ready on the packaged data when the backend is down and no files exist', async () => {
    const kit = storeKit();
    const storage = await kit.open(backend({}));

    expect(storage.isReady).toBe(true);
    expect(storage.appStrings).toEqual(resourcesFixture('packaged').strings);
    expect(storage.questionsReference.marker).toBe('packaged');
    // Filtered by reason, as other reports are not the subject here. Questions come first because
    // `updateReferenceData` starts that document first.
    expect(kit.reports.filter((report) => report.reason === 'Attempting to use back up from disk or packaged data')).toEqual([
      { error: 'Failed to fetch questions reference', reason: 'Attempting to use back up from disk or packaged data' },
      { error: 'Failed to fetch resources reference', reason: 'Attempting to use back up from disk or packaged data' },
    ]);
    // The packaged copy is used in memory but not saved: `takeDocument` writes a document to disk
    // just when the server sent it.
    expect(await kit.stored(StoredData.resources)).toBeUndefined();
    expect(await kit.stored(StoredData.questions)).toBeUndefined();
  });

  it('writes both documents when the backend answers', async () => {
    const kit = storeKit();
    const storage = await kit.open(backend({ resources: resourcesFixture(), questions: questionsFixture() }));

    expect(storage.maxForecastHours).toBe(168);
    expect(await kit.stored(StoredData.resources)).toEqual(resourcesFixture());
    expect(await kit.stored(StoredData.questions)).toEqual(questionsFixture());
    // No report at all means that neither document fell back and no step of the first load failed.
    expect(kit.reports).toEqual([]);
    expect(logged()).toContain(`set _resources with server data ${JSON.stringify(resourcesFixture())}`);
  });

  it('prefers the disk copy to the packaged one and does not write it back', async () => {
    const kit = storeKit();
    await kit.store(StoredData.resources, resourcesFixture('disk'));
    // Set after the seeding, so the kit's own write of the resources is not counted. The spy still
    // calls through to the real method.
    const write = jest.spyOn(kit.fileSystem, 'writeStoredData');
    const storage = await kit.open(backend({ questions: questionsFixture() }));

    expect(storage.appStrings).toEqual(resourcesFixture('disk').strings);
    // Compares members instead of expecting no writes, because this start does write the questions
    // and the profile.
    expect(write.mock.calls.map(([member]) => member)).not.toContain(StoredData.resources);
  });

  it('becomes ready with empty documents and reports when no source gives one', async () => {
    const kit = storeKit();
    // The two documents fail in different ways: this one rejects, while the array below loads but
    // is no JSON object, which `takeDocument` turns into a `TypeError`.
    kit.packaged.resources = new Error('asset missing');
    kit.packaged.questions = ['not', 'an', 'object'];
    const storage = await kit.open(backend({}));

    // `updateReferenceData` reports just the first rejected document under the general reason,
    // whereas each document reports its own failure. The list also holds the two fetch reports,
    // hence `arrayContaining`.
    expect(kit.reasons()).toEqual(
      expect.arrayContaining([
        '[updateReferenceData]: Failed to use back up from disk or packaged resources',
        '[updateReferenceData]: Failed to use back up from disk or packaged questions',
        'error updating app reference data',
      ]),
    );
    // From here on the getters answer from the empty documents the store was built with.
    expect(storage.appStrings).toEqual({});
    expect(storage.questionsReference).toEqual({});
    expect(storage.maxForecastHours).toBe(0);
    expect(storage.systemPrefs).toBeUndefined();
    expect(storage.needsLegalAcceptance).toBe(true);
  });

  it('keeps the document that was found when only the other one fails', async () => {
    const kit = storeKit();
    kit.packaged.questions = new Error('asset missing');
    // `Promise.allSettled` lets the resources be set even though the questions reject; the failure
    // of one document does not undo the other.
    const storage = await kit.open(backend({ resources: resourcesFixture() }));

    expect(storage.appStrings).toEqual(resourcesFixture().strings);
    expect(kit.reasons()).toContain('error updating app reference data');
  });

  it('becomes ready when every file operation fails', async () => {
    const kit = storeKit();
    // Both directions reject, so the fallback reads, the profile and the writes behind the start
    // are all hit. `ready` still completes, because `firstLoad` sets the flag in its `finally` and
    // turns rejections into reports.
    jest.spyOn(kit.fileSystem, 'readStoredData').mockRejectedValue(new Error('disk gone'));
    jest.spyOn(kit.fileSystem, 'writeStoredData').mockRejectedValue(new Error('disk gone'));
    const storage = await kit.open(backend({ resources: resourcesFixture(), questions: questionsFixture() }));

    expect(storage.isReady).toBe(true);
    expect(storage.locations).toEqual([]);
    expect(kit.reasons().length).toBeGreaterThan(0);
  });

  it('uses the fallback when the backend does not answer in time', async () => {
    const kit = storeKit();
    // These promises never settle, so the 5 ms timer wins the race in `withinTime`. The store goes
    // on waiting for the late reply in the background without holding up `ready`.
    const silent = { getResources: () => new Promise<undefined>(() => undefined), getQuestions: () => new Promise<undefined>(() => undefined) };
    const storage = await kit.open(silent, { fetchTimeoutMs: 5 });

    expect(storage.questionsReference.marker).toBe('packaged');
  });

  it('starts on the packaged copy after the short wait and keeps the late reply for the next start', async () => {
    // Must come before the store is built, since the constructor already starts the fetch timer.
    jest.useFakeTimers();
    try {
      const kit = storeKit();
      let answer: (documents: { resources: JsonMap; questions: JsonMap }) => void = () => undefined;
      // The promise runs its function at once, so `answer` is the real `resolve` by the next line;
      // both fetches wait on this one reply.
      const slowReply = new Promise<{ resources: JsonMap; questions: JsonMap }>((resolve) => (answer = resolve));
      const slow = { getResources: async () => (await slowReply).resources, getQuestions: async () => (await slowReply).questions };
      // Built directly and not through `kit.open`, which would wait for `ready` while the faked
      // clock stands still. No `fetchTimeoutMs` is given, so the default of 4,000 ms applies.
      const storage = new ResourceStorage(kit.fileSystem, slow, kit.analytics, { packagedDocument: async (name) => kit.packaged[name] });
      let ready = false;
      void storage.ready.then(() => (ready = true));

      // 3,900 ms is just short of the 4,000 ms limit; the next 200 ms bring the clock to 4,100 and
      // past it.
      await jest.advanceTimersByTimeAsync(3_900);
      expect(ready).toBe(false);
      await jest.advanceTimersByTimeAsync(200);
      expect(ready).toBe(true);
      expect(storage.questionsReference.marker).toBe('packaged');

      answer({ resources: resourcesFixture('late'), questions: questionsFixture('late') });
      // Moves no time, but lets the pending promise steps run, so that the late reply gets written
      // before the files are read.
      await jest.advanceTimersByTimeAsync(0);
      expect(await kit.stored(StoredData.questions)).toEqual(questionsFixture('late'));
      expect(await kit.stored(StoredData.resources)).toEqual(resourcesFixture('late'));
      // This start needs no clock movement: the backend answers at once with nothing, and the disk
      // copy left by the late reply is taken before the packaged one.
      const nextStart = await kit.open(backend({}));
      expect(nextStart.questionsReference.marker).toBe('late');
    } finally {
      // In `finally`, so that a failed expectation does not leave the faked clock to later tests,
      // which wait on real timers.
      jest.useRealTimers();
    }
  });

  it('never lets a late reply overwrite the copy of a newer fetch', async () => {
    const kit = storeKit();
    let answerLate: (document: JsonMap) => void = () => undefined;
    const late = new Promise<JsonMap>((resolve) => (answerLate = resolve));
    // This fetch of the questions gets number 1 and times out after 5 ms, leaving `keepLateReply`
    // waiting on `late`.
    const storage = await kit.open({ getResources: async () => undefined, getQuestions: () => late }, { fetchTimeoutMs: 5 });

    // Raises the questions counter to 2 and writes the newer copy. When the older reply arrives,
    // its number 1 no longer matches and it is dropped.
    await storage.updateReferenceData(backend({ resources: resourcesFixture(), questions: questionsFixture('newer') }));
    answerLate(questionsFixture('older'));
    await late;
    // Gives a wrongly kept reply time to reach the file; without the pause the check could pass
    // before such a write happened.
    await new Promise((resolve) => setTimeout(resolve, 10));

    expect(await kit.stored(StoredData.questions)).toEqual(questionsFixture('newer'));
  });
});

describe('the profile at load', () => {
  it('starts a new profile on the questions reference and writes it when there is none', async () => {
    const kit = storeKit();
    const storage = await kit.open(backend({ questions: questionsFixture() }));

    // `toBe` asks for the same object: without a stored profile the reference itself becomes the
    // questions record, not a copy.
    expect(storage.profile.profileQuestionsRecord).toBe(storage.questionsReference);
    expect(storage.profile.eulaAccepted).toBeUndefined();
    expect(storage.needsLegalAcceptance).toBe(true);
    expect(storage.needsOnboarding).toBe(true);
    expect(await kit.stored(StoredData.profile)).toEqual(storage.profile.toJson());
  });

  it('carries the stored answers into the questions reference', async () => {
    const kit = storeKit();
    const answered = questionsFixture('old');
    // The cast is needed because the values of a `JsonMap` have no known shape. One filled
    // response is enough for `hasProfileAnswers`.
    (answered.sections as { questions: { response: string | null }[] }[])[0].questions[0].response = 'Pat Doe';
    await kit.store(StoredData.profile, new Profile({ profileQuestionsRecord: answered }).toJson());
    const storage = await kit.open(backend({ questions: questionsFixture() }));

    // The stored answers are put into the reference object itself, so profile and store share one
    // record: the server's questions with the user's old answers.
    expect(storage.profile.profileQuestionsRecord).toBe(storage.questionsReference);
    expect(storage.profile.hasProfileAnswers()).toBe(true);
    expect(storage.questionsReference.marker).toBe('server');
  });

  it('reads its own files while the reference documents are on their way, and waits for them to be ready', async () => {
    const kit = storeKit();
    const answered = questionsFixture('old');
    (answered.sections as { questions: { response: string | null }[] }[])[0].questions[0].response = 'Pat Doe';
    await kit.store(StoredData.profile, new Profile({ profileQuestionsRecord: answered }).toJson());
    await kit.store(StoredData.savedLocations, [savedLocation('a').toJson()]);
    let answer: () => void = () => undefined;
    // Held back until `answer()` is called, which keeps the first load open at a known point.
    const questions = new Promise<JsonMap>((resolve) => (answer = () => resolve(questionsFixture())));
    const read = jest.spyOn(kit.fileSystem, 'readStoredData');
    let ready = false;
    const opening = kit.open({ getResources: async () => resourcesFixture(), getQuestions: () => questions }).then((storage) => {
      ready = true;
      return storage;
    });

    // Long enough for the store to start its own reads, and far below the 4 second limit, so the
    // questions are still awaited and not yet replaced by the packaged copy.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Seen before the questions have come, which shows that these reads do not wait for the
    // reference documents.
    expect(read.mock.calls.map(([member]) => member)).toEqual(expect.arrayContaining([StoredData.profile, StoredData.savedLocations]));
    expect(ready).toBe(false);
    answer();
    const storage = await opening;
    expect(storage.locations.map((location) => location.uuid)).toEqual(['a']);
    expect(storage.profile.profileQuestionsRecord).toBe(storage.questionsReference);
    expect(storage.questionsReference.marker).toBe('server');
    expect(storage.profile.hasProfileAnswers()).toBe(true);
  });

  describe('from a damaged profile.json', () => {
    const answered = () => {
      const record = questionsFixture('old');
      (record.sections as { questions: { response: string | null }[] }[])[0].questions[0].response = 'Pat Doe';
      return record;
    };
    // Gives the members of an intact profile as a plain record that can be indexed by name. It
    // serves both as the text to damage and as the expected values, and is built anew on each
    // call.
    const whole = (): Record<string, unknown> =>
      ({
        ...new Profile({
          profileQuestionsRecord: answered(),
          eulaAccepted: new Date(2024, 0, 2, 8, 0),
          onboardingCompleted: new Date(2024, 0, 2, 8, 1),
          localMigrationCompleted: new Date(2024, 0, 2, 8, 2),
          lastLocation: new Coordinate(41.5, -93.5),
        }).toJson(),
      });
    // Months count from 0, so 5 is June. Local 2024-06-01 12:30:15 and 7 ms become
    // `20240601-123015-007` in the name of the copy below.
    const now = () => new Date(2024, 5, 1, 12, 30, 15, 7);
    const copyPath = '/documents/profile.damaged-20240601-123015-007.json';

    // each damaged member as the JSON text that stands in the file
    it.each([
      ['a date that does not parse', { eulaAccepted: '"yesterday"' }],
      ['a last location that is no coordinate', { lastLocation: '{"latitude":"north","longitude":-93.5}' }],
      ['a questions record that is no object', { profileQuestionsRecord: '"answers"' }],
      ['two damaged members', { onboardingCompleted: '17', lastLocation: '[]' }],
      ['a year the stored form cannot hold', { eulaAccepted: '"+012024-01-02T08:00:00.000"' }],
      ['a questions record nested too deep to be written back', { profileQuestionsRecord: `{"sections":${'['.repeat(10_000)}${']'.repeat(10_000)}}` }],
    ])('with %s keeps every other member, keeps the file aside and reports which members were lost', async (_case, damage: Record<string, string>) => {
      const kit = storeKit();
      const unreadable = Object.keys(damage);
      // Joins the text by hand because the damage is raw JSON text: `"yesterday"` goes in as it
      // stands, where stringifying it again would add a second pair of quotes. Members without
      // damage are stringified as usual.
      const members = Object.entries(whole()).map(([key, value]) => `${JSON.stringify(key)}:${damage[key] ?? JSON.stringify(value)}`);
      const text = `{${members.join(',')}}`;
      await kit.store(StoredData.profile, text);
      const storage = await kit.open(backend({ questions: questionsFixture() }), { now });

      const kept = Object.keys(whole()).filter((key) => !unreadable.includes(key));
      const asJson = storage.profile.toJson() as unknown as Record<string, unknown>;
      // The questions record is left out because the loaded one is the server's reference with the
      // answers filled in, not the stored record. Comparing pairs makes a failure show the
      // member's name.
      for (const key of kept.filter((key) => key !== 'profileQuestionsRecord')) expect([key, asJson[key]]).toEqual([key, whole()[key]]);
      // The answers survive unless the questions record is itself the damaged member; then the
      // profile starts on the unanswered reference.
      expect(storage.profile.hasProfileAnswers()).toBe(kept.includes('profileQuestionsRecord'));
      expect(kit.documents.fileTexts()[copyPath]).toBe(text);
      // The repaired profile replaces the damaged file, which is allowed here because the original
      // text was kept aside first.
      expect(await kit.stored(StoredData.profile)).toEqual(storage.profile.toJson());
      expect(kit.reasons()).toContain(
        `[ResourceStorage]: profile.json is damaged (unreadable: ${unreadable.join(', ')}); kept as profile.damaged-20240601-123015-007.json; the members that read are kept`,
      );
      // The stored answers are personal, so the reasons may name the unreadable members but not
      // quote the file.
      expect(JSON.stringify(kit.reports)).not.toContain('Pat Doe');
    });

    it('that is cut off keeps its text aside, and the import stays done through its own marker file', async () => {
      const kit = storeKit();
      await kit.store(StoredData.profile, whole());
      // a start that finds the import done in the profile also writes the import's own marker
      const first = await kit.open(backend({}), { now });
      // the profile is written behind the start: a write queued after it ends after it
      await first.setProfile(first.profile);
      const text = JSON.stringify(whole());
      // Written past the store, straight to its path, as the first 60 characters. The object is
      // never closed, so no member can be read, unlike the cases above.
      await kit.documents.writeText('/documents/profile.json', text.slice(0, 60));
      const storage = await kit.open(backend({}), { now });

      // This moment comes from the import's own marker, which the first start wrote. The
      // acceptance below has no such second place and is lost with the file.
      expect(storage.profile.localMigrationCompleted).toEqual(new Date(2024, 0, 2, 8, 2));
      expect(storage.profile.eulaAccepted).toBeUndefined();
      expect(kit.documents.fileTexts()[copyPath]).toBe(text.slice(0, 60));
      expect(kit.reasons()).toContain(
        '[ResourceStorage]: profile.json is damaged (unreadable: the whole profile); kept as profile.damaged-20240601-123015-007.json; the members that read are kept',
      );
    });
  });

  it.each([
    ['the profile\'s last location', new Coordinate(40, -90), ['a', 'b'], new Coordinate(40, -90)],
    ['the last saved location without one', undefined, ['a', 'b'], new Coordinate(41.5, -93.5, false)],
    ['nothing without saved locations', undefined, [], undefined],
  ])('starts the dropped pin at %s', async (_case, lastLocation, uuids, pin) => {
    const kit = storeKit();
    await kit.store(StoredData.profile, new Profile({ profileQuestionsRecord: {}, lastLocation }).toJson());
    // The first location gets other coordinates than the second, so the middle case passes only if
    // the pin comes from the end of the list.
    const locations = uuids.map((uuid, index) =>
      savedLocation(uuid, { coordinates: index === 0 ? new Coordinate(1, 2) : new Coordinate(41.5, -93.5, false) }),
    );
    await kit.store(StoredData.savedLocations, locations.map((location) => location.toJson()));
    const storage = await kit.open();

    // The pin is chosen in order: the profile's last location, then the coordinates of the last
    // saved location, then nothing.
    expect(storage.droppedPin).toEqual(pin);
  });

  it('re-caches the profile on a refresh after start-up', async () => {
    const kit = storeKit();
    const storage = await kit.open(backend({ questions: questionsFixture('first') }));
    const next = questionsFixture('second');

    // The profile is cached again just when the store is already ready; during the first load that
    // is a step of its own, so `updateReferenceData` leaves it out.
    expect(await storage.updateReferenceData(backend({ questions: next, resources: resourcesFixture() }))).toBe(true);
    expect(storage.profile.profileQuestionsRecord).toBe(next);
  });
});

describe('legal acceptance and onboarding', () => {
  it.each([
    ['before the last change', '2024-02-29T23:59:59.000', true],
    ['at the last change', '2024-03-01T00:00:00.000', false],
    ['after it', '2024-03-02T00:00:00.000', false],
  ])('an acceptance %s: the terms are due again: %s', async (_case, accepted, expected) => {
    const kit = storeKit();
    // The acceptance is put in as text after `toJson`, to place it exactly around the fixture's
    // `lastUpdated` of 2024-03-01. Equal moments count as accepted: midnight is enough, one second
    // earlier is not.
    await kit.store(StoredData.profile, { ...new Profile({ profileQuestionsRecord: {} }).toJson(), eulaAccepted: accepted });
    const storage = await kit.open(backend({ resources: resourcesFixture() }));

    expect(storage.needsLegalAcceptance).toBe(expected);
  });

  it('compares the onboarding completion with the instant of its zoned date', async () => {
    const kit = storeKit();
    // One second after the fixture's `2024-02-01T00:00:00Z`. If the `Z` were ignored, midnight at
    // UTC-6 would mean 06:00 UTC, later than this completion, and onboarding would be due again.
    const completed = new Date('2024-02-01T00:00:01Z');
    await kit.store(StoredData.profile, new Profile({ profileQuestionsRecord: {}, onboardingCompleted: completed }).toJson());
    const storage = await kit.open(backend({ resources: resourcesFixture() }));

    expect(storage.needsOnboarding).toBe(false);
  });
});

describe('sync times', () => {
  it.each([
    [StoredData.lastSyncDateTime, 'lastSyncDateTime', 'googleDriveSyncData.json'],
    [StoredData.lastAlertDataSyncDateTime, 'lastAlertDataSyncDateTime', 'alertSyncData.json'],
  ] as const)('reads %s, and logs a missing file or a text that is no date', async (member, key, fileName) => {
    // Builds a new kit for each call, so the case without contents really finds no file from the
    // call before.
    const read = async (contents?: object) => {
      const kit = storeKit();
      if (contents) await kit.store(member, contents);
      const storage = await kit.open();
      return member === StoredData.lastSyncDateTime ? storage.lastSyncDateTime : storage.lastAlertDataSyncDateTime;
    };

    // The text has microseconds but a `Date` holds milliseconds, so `.000123` reads as 0 ms.
    expect(await read({ [key]: '2024-05-01T10:30:00.000123' })).toEqual(new Date(2024, 4, 1, 10, 30, 0, 0));
    expect(await read()).toBeUndefined();
    expect(logged()).toContain(`No ${fileName}`);
    expect(await read({ [key]: 'last Tuesday' })).toBeUndefined();
    expect(logged()).toContain('failed to parse date string, last Tuesday');
  });

  it('writes the new sync time, and keeps it in memory but yields absent when the write fails', async () => {
    const now = new Date(2024, 5, 2, 9, 15, 30, 250);
    const kit = storeKit();
    const storage = await kit.open(backend({}), { now: () => now });

    expect(await storage.updateLastSyncDateTime()).toEqual(now);
    expect(await kit.stored(StoredData.lastSyncDateTime)).toEqual({ lastSyncDateTime: '2024-06-02T09:15:30.250' });

    // Fails the next write alone. The spy comes after the first update, whose write had to
    // succeed.
    jest.spyOn(kit.fileSystem, 'writeStoredData').mockResolvedValueOnce(false);
    expect(await storage.updateLastSyncDateTime()).toBeUndefined();
    // The time is cached before the write starts, so a failed write changes the result but not
    // what the getter gives.
    expect(storage.lastSyncDateTime).toEqual(now);
  });

  it('records the alert refresh time', async () => {
    const now = new Date(2024, 5, 2, 9, 0);
    const kit = storeKit();
    const storage = await kit.open(backend({}), { now: () => now });
    // The store was opened without a role and so acts as the app, which writes this time to its
    // own file; a background store would record it elsewhere.
    await storage.updateLastAlertDataSyncDateTime();

    expect(storage.lastAlertDataSyncDateTime).toEqual(now);
    expect(await kit.stored(StoredData.lastAlertDataSyncDateTime)).toEqual({ lastAlertDataSyncDateTime: '2024-06-02T09:00:00.000' });
  });
});

describe('the dropped pin', () => {
  it('saves the pin as the profile\'s last location, and a change made meanwhile keeps it', async () => {
    const kit = storeKit();
    const storage = await kit.open();
    const pin = new Coordinate(42, -91);
    // The setter cannot be awaited: it caches the pin, puts it into the cached profile and leaves
    // the write running.
    storage.droppedPin = pin;
    const accepted = new Date(2024, 0, 1);
    // `storage.profile` already holds the pin here, since `setProfile` caches before it writes.
    // The copy therefore carries both changes, and as the later write it decides what the file
    // holds.
    await storage.setProfile(storage.profile.copyWith({ eulaAccepted: accepted }));

    expect(storage.droppedPin).toBe(pin);
    const stored = Profile.fromJson(await kit.stored(StoredData.profile));
    expect(stored.lastLocation).toEqual(pin);
    expect(stored.eulaAccepted).toEqual(accepted);
  });
});

describe('ResourceStorageProvider', () => {
  it('notifies once when the store is ready and after every change, but not after a refresh', async () => {
    const kit = storeKit();
    const storage = await kit.open();
    const provider = new ResourceStorageProvider(storage);
    const listener = jest.fn();
    // Still in time for the ready notification: the constructor hangs it on a promise, whose
    // callback runs after the current code.
    provider.subscribe(listener);
    await provider.ready;
    await Promise.resolve();
    expect(listener).toHaveBeenCalledTimes(1);

    await provider.saveLocation(savedLocation('a'));
    await provider.updateReferenceData(backend({}));
    provider.droppedPin = new Coordinate(1, 1);
    await provider.updateLastAlertDataSyncDateTime();

    // One for ready, then one each for the saved location, the dropped pin and the alert time. The
    // refresh of the reference data adds none.
    expect(listener).toHaveBeenCalledTimes(4);
    expect(provider.locations.map((location) => location.uuid)).toEqual(['a']);
  });

  it('notifies only after the write has finished', async () => {
    const kit = storeKit();
    const provider = new ResourceStorageProvider(await kit.open());
    // Holds what the latest notification found on disk. The ready notification may also set it,
    // but the one for the saved location comes after and overwrites it.
    let storedWhenNotified: unknown;
    provider.subscribe(() => {
      void kit.stored(StoredData.savedLocations, 'array').then((stored) => {
        storedWhenNotified = stored;
      });
    });
    await provider.saveLocation(savedLocation('a'));
    // The listener's read is not awaited by anyone, so this turn lets it finish before the
    // comparison.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(storedWhenNotified).toEqual([savedLocation('a').toJson()]);
  });
});
