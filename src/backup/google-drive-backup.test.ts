/*
 * Pins down how a local and a cloud backup merge and how a backup is written to and read from its
 * JSON document. The merge tests build two small backups, merge them around a fixed last sync and
 * compare the names that survive, since a name tells which side's copy was kept. Tables cover the
 * single rules for records, deletes, locations and the profile; generated cases then check what
 * has to hold for any mix of records. The document tests go through the uploaded bytes and back,
 * and break one member at a time to see the reading fail.
 */
import fc from 'fast-check';
import { Coordinate, type SavedLocation } from '../forecast/records';
import { Record } from '../records/record';
import { formatLocalDateTime } from '../storage/local-date-time';
import { Profile } from '../storage/profile';
import { backupLocation, backupRecord, namesOf, profileWith, questionsRecord } from './backup-fixture';
import { ChangeTimes } from './merge/change-times';
import { GoogleDriveBackup } from './google-drive-backup';

/**
 * Months count from 0, so this is noon on 10 May in the local zone. The texts below carry no zone
 * and are read as local time too, which keeps them one day before and one and two days after it
 * wherever the tests run.
 */
const LAST_SYNC = new Date(2024, 4, 10, 12, 0, 0);
const BEFORE = '2024-05-09T12:00:00.000';
const AFTER = '2024-05-11T12:00:00.000';
const LATER = '2024-05-12T12:00:00.000';

const profile = profileWith(questionsRecord('Pat'));
const backupOf = (records: Record[], withProfile: Profile = profile) => new GoogleDriveBackup(records, withProfile);

describe('GoogleDriveBackup.mergeWith: records', () => {
  it('keeps the local backup unchanged without a cloud backup', () => {
    const local = backupOf([backupRecord('a', BEFORE)]);
    // The very same object has to come back, not an equal copy.
    expect(local.mergeWith(undefined, LAST_SYNC)).toBe(local);
  });

  it('takes every local and then every cloud record on the first sync, duplicates included', () => {
    const local = backupOf([backupRecord('a', BEFORE, 'local a'), backupRecord('b', undefined, 'local b')]);
    // A missing time and one that does not parse are included on purpose: with no last sync, and
    // no deletes on either side, no record is dropped for its time.
    const cloud = backupOf([backupRecord('a', BEFORE, 'cloud a'), backupRecord('c', 'not a date', 'cloud c')]);
    expect(namesOf(local.mergeWith(cloud, undefined).records)).toEqual(['local a', 'local b', 'cloud a', 'cloud c']);
  });

  // The name differs between the two sides even for the same id, so the expected names show which
  // copy won.
  type Side = [id: string, lastModified: string | undefined, name: string][];
  // No synced ids are given here, so the time alone decides about a record found on one side:
  // unchanged since the last sync means that the other side deleted it, changed since means that
  // it is new or edited. The last row shows the order of the result: l2 and l1 exist only locally,
  // c1 and c2 only in the cloud, and the common x and y follow in local order, although the cloud
  // lists y first. The cloud's x and the local y are the later copies.
  it.each<[string, Side, Side, string[]]>([
    ['a cloud-only record changed before the last sync is dropped', [], [['c', BEFORE, 'cloud c']], []],
    ['a cloud-only record changed after the last sync is added', [], [['c', AFTER, 'cloud c']], ['cloud c']],
    ['a local-only record changed before the last sync is deleted', [['l', BEFORE, 'local l']], [], []],
    ['a local-only record changed after the last sync stays', [['l', AFTER, 'local l']], [], ['local l']],
    ['a record changed exactly at the last sync counts as unchanged', [['l', formatLocalDateTime(LAST_SYNC), 'local l']], [], []],
    ['the later local change wins', [['x', LATER, 'local x']], [['x', AFTER, 'cloud x']], ['local x']],
    ['the later cloud change wins', [['x', AFTER, 'local x']], [['x', LATER, 'cloud x']], ['cloud x']],
    ['equal change times pick the cloud', [['x', AFTER, 'local x']], [['x', AFTER, 'cloud x']], ['cloud x']],
    ['equal instants written differently pick the cloud', [['x', '2024-05-11T12:00:00.000', 'local x']], [['x', '2024-05-11T12:00:00', 'cloud x']], ['cloud x']],
    ['a common record unchanged since the last sync stays', [['x', BEFORE, 'local x']], [['x', BEFORE, 'cloud x']], ['cloud x']],
    ['a common id whose local time does not parse is dropped', [['x', 'yesterday', 'local x']], [['x', LATER, 'cloud x']], []],
    ['a common id whose cloud time is missing is dropped', [['x', LATER, 'local x']], [['x', undefined, 'cloud x']], []],
    ['a record without "lastModified" on both sides disappears', [['x', undefined, 'local x']], [['x', undefined, 'cloud x']], []],
    ['a one-sided record without "lastModified" disappears', [['l', undefined, 'local l']], [['c', undefined, 'cloud c']], []],
    // an older copy standing for an id would drop its newer copy (soak: an edit made after a failed sync went back)
    ['the latest local duplicate of an id stands for it', [['x', LATER, 'local x1'], ['x', BEFORE, 'local x2']], [['x', AFTER, 'cloud x']], ['local x1']],
    ['the latest cloud duplicate of an id stands for it', [['x', BEFORE, 'local x']], [['x', LATER, 'cloud x1'], ['x', AFTER, 'cloud x2']], ['cloud x1']],
    ['of duplicates changed at the same time, the last stands', [['x', BEFORE, 'local x']], [['x', AFTER, 'cloud x1'], ['x', AFTER, 'cloud x2']], ['cloud x2']],
    [
      'local-only, then cloud-only, then common records in local order',
      [['x', AFTER, 'local x'], ['l2', AFTER, 'local l2'], ['y', LATER, 'local y'], ['l1', LATER, 'local l1']],
      [['c1', AFTER, 'cloud c1'], ['y', AFTER, 'cloud y'], ['x', LATER, 'cloud x'], ['c2', LATER, 'cloud c2']],
      ['local l2', 'local l1', 'cloud c1', 'cloud c2', 'cloud x', 'local y'],
    ],
  ])('%s', (_case, local, cloud, expected) => {
    const records = (side: Side) => side.map(([id, lastModified, name]) => backupRecord(id, lastModified, name));
    expect(namesOf(backupOf(records(local)).mergeWith(backupOf(records(cloud)), LAST_SYNC).records)).toEqual(expected);
  });

  // Here the ids held after the last sync tell a deleted record from one never seen. The cloud's
  // c, changed before the last sync, stays when the set holds only x and goes when it holds c. A
  // change after the last sync keeps a record even when its id is in the set.
  it.each<[string, Side, Side, string[], string[]]>([
    ['a cloud-only record this device never had stays, changed before the last sync or not', [], [['c', BEFORE, 'cloud c'], ['d', undefined, 'cloud d']], ['x'], ['cloud c', 'cloud d']],
    ['a cloud-only record this device had and deleted goes', [], [['c', BEFORE, 'cloud c']], ['c'], []],
    ['a local-only record that was never synced stays', [['l', BEFORE, 'local l']], [], [], ['local l']],
    ['a local-only record that was synced and deleted in the cloud goes', [['l', BEFORE, 'local l']], [], ['l'], []],
    ['a synced record changed after the last sync stays', [['l', AFTER, 'local l']], [['c', AFTER, 'cloud c']], ['l', 'c'], ['local l', 'cloud c']],
    ['common records follow the same rules', [['x', AFTER, 'local x']], [['x', LATER, 'cloud x']], [], ['cloud x']],
  ])('with the ids synced last time: %s', (_case, local, cloud, synced, expected) => {
    const records = (side: Side) => side.map(([id, lastModified, name]) => backupRecord(id, lastModified, name));
    const merged = backupOf(records(local)).mergeWith(backupOf(records(cloud)), LAST_SYNC, new Set(synced));
    expect(namesOf(merged.records)).toEqual(expected);
  });

  it('compares times as instants: a zoned cloud time later than the local one wins', () => {
    const localTime = '2024-05-11T12:00:00.000';
    // One second later than the local time, but written in UTC. In a zone two hours ahead the text
    // reads 10:00:01.000Z, which sorts before 12:00:00.000, so comparing texts would pick the
    // wrong copy.
    const cloudTime = new Date(2024, 4, 11, 12, 0, 1).toISOString();
    const merged = backupOf([backupRecord('x', localTime, 'local x')]).mergeWith(backupOf([backupRecord('x', cloudTime, 'cloud x')]), LAST_SYNC);
    expect(namesOf(merged.records)).toEqual(['cloud x']);
  });
});

describe('GoogleDriveBackup.mergeWith: deletes', () => {
  // Passed in as the current time, so that the age limit on deletes does not depend on the day the
  // tests run.
  const NOW = new Date(2024, 4, 13, 12, 0, 0);
  // at(12) is noon on 12 May and at(12, 13) one hour later, both after the last sync on 10 May.
  const at = (day: number, hour = 12) => formatLocalDateTime(new Date(2024, 4, day, hour));
  const withDeletes = (records: Record[], deletes: [string, string][]) => new GoogleDriveBackup(records, profile, {}, { deletedRecords: new Map(deletes) });

  // The copies with a readable time changed on or after 11 May, except one in the row without a
  // last sync, so the rules for one-sided records would keep them; it is the delete that removes
  // them. At equal times the delete wins. In the row with zones, the copy's 10:00 at -05:00 is
  // 15:00 UTC and the delete's 08:30 at -08:00 is 16:30 UTC, so the delete is later although its
  // text reads earlier.
  it.each<[string, GoogleDriveBackup, GoogleDriveBackup, Date | undefined, string[]]>([
    ['a cloud copy older than the local delete goes', withDeletes([], [['x', at(12)]]), withDeletes([backupRecord('x', at(11), 'cloud x')], []), LAST_SYNC, []],
    ['a local copy older than the cloud delete goes', withDeletes([backupRecord('x', at(11), 'local x')], []), withDeletes([], [['x', at(12)]]), LAST_SYNC, []],
    ['a copy changed at the moment of the delete goes', withDeletes([backupRecord('x', at(12), 'local x')], []), withDeletes([], [['x', at(12)]]), LAST_SYNC, []],
    ['a copy changed after the delete stays', withDeletes([backupRecord('x', at(12, 13), 'local x')], []), withDeletes([], [['x', at(12)]]), LAST_SYNC, ['local x']],
    ['a delete applies on a first sync too', withDeletes([backupRecord('x', at(11), 'local x')], []), withDeletes([backupRecord('x', at(10), 'cloud x')], [['x', at(12)]]), undefined, []],
    [
      'a delete compares as an instant across zones',
      withDeletes([backupRecord('x', '2024-05-12T10:00:00.000-05:00', 'local x')], []),
      withDeletes([], [['x', '2024-05-12T08:30:00.000-08:00']]),
      LAST_SYNC,
      [],
    ],
    ['a copy whose change time does not parse goes with a delete of its id', withDeletes([backupRecord('x', 'not a date', 'local x')], []), withDeletes([], [['x', at(12)]]), undefined, []],
  ])('%s', (_case, local, cloud, lastSync, expected) => {
    expect(namesOf(local.mergeWith(cloud, lastSync, undefined, NOW).records)).toEqual(expected);
  });

  it('keeps the later delete of each id from both sides and forgets those older than 180 days', () => {
    // Counted back from 13 May 2024, 180 days end in mid-November 2023, so the delete of 1
    // November, 194 days old, is forgotten. For "a" the cloud's 3 May replaces the local 1 May,
    // while "b" and "c" are each known to one side and both stay.
    const local = withDeletes([], [['a', at(1)], ['b', at(12)], ['old', '2023-11-01T00:00:00.000']]);
    const cloud = withDeletes([], [['a', at(3)], ['c', at(2)]]);
    expect(Object.fromEntries(local.mergeWith(cloud, LAST_SYNC, undefined, NOW).deletedRecords)).toEqual({ a: at(3), b: at(12), c: at(2) });
  });
});

describe('GoogleDriveBackup.mergeWith: saved locations', () => {
  const NOW = new Date(2024, 4, 13, 12, 0, 0);
  const withLocations = (locations: SavedLocation[], deletes: [string, string][] = []) =>
    new GoogleDriveBackup([], profile, {}, { locations, deletedLocations: new Map(deletes) });
  const merged = (local: GoogleDriveBackup, cloud: GoogleDriveBackup) => local.mergeWith(cloud, LAST_SYNC, undefined, NOW).locations.map((location) => location.name);

  // Unlike a record, a location found on one side only is not dropped for being unchanged since
  // the last sync; only a delete at least as late as its change removes it. In the row where both
  // go, each side holds the delete for the other side's location, so deletes have to be applied
  // across the two backups.
  it.each<[string, GoogleDriveBackup, GoogleDriveBackup, string[]]>([
    ['the later change of a location wins, whichever side', withLocations([backupLocation('a', AFTER, 'local a'), backupLocation('b', LATER, 'local b')]), withLocations([backupLocation('a', LATER, 'cloud a'), backupLocation('b', AFTER, 'cloud b')]), ['cloud a', 'local b']],
    ['at equal times the cloud copy stands', withLocations([backupLocation('a', AFTER, 'local a')]), withLocations([backupLocation('a', AFTER, 'cloud a')]), ['cloud a']],
    ['a location of one side only stays, however old (a new device gets them all)', withLocations([backupLocation('l', BEFORE)]), withLocations([backupLocation('c', BEFORE)]), ['l', 'c']],
    ['a location deleted after its last change goes, on either side', withLocations([backupLocation('a', BEFORE)], [['c', AFTER]]), withLocations([backupLocation('c', BEFORE)], [['a', AFTER]]), []],
    ['a location changed after its delete stays', withLocations([backupLocation('a', LATER, 'edited')]), withLocations([], [['a', AFTER]]), ['edited']],
  ])('%s', (_case, local, cloud, expected) => {
    expect(merged(local, cloud)).toEqual(expected);
  });

  it('reads back the locations and their deletes, and reads none from a document of an earlier version', () => {
    const backup = withLocations([backupLocation('a', AFTER, 'North 40')], [['b', LATER]]);
    // Goes through the encoded bytes, not the object from toJson, so the encoding is covered as
    // well.
    const read = GoogleDriveBackup.fromJson(JSON.parse(new TextDecoder().decode(backup.toMedia().bytes)));
    expect(read.equals(backup)).toBe(true);
    // Compared field by field as JSON too, so that the check does not rest on equals alone.
    expect(read.locations[0].toJson()).toEqual(backup.locations[0].toJson());
    // Takes over just the three keys an earlier version wrote, which leaves out the locations and
    // both kinds of deletes.
    const { records, profile: profileText, savedLocations } = backup.toJson().content;
    expect(GoogleDriveBackup.fromJson({ content: { records, profile: profileText, savedLocations } }).locations).toEqual([]);
  });

  it('fails to read a document whose "locations" is not a list', () => {
    // The text is valid JSON, so the failure has to come from a check that the parsed value is a
    // list.
    expect(() => GoogleDriveBackup.fromJson({ content: { ...withLocations([]).toJson().content, locations: '{}' } })).toThrow();
  });
});

describe('GoogleDriveBackup.mergeWith: profile and saved locations', () => {
  // Has a date of its own, so that a merge which took more than the questions from the cloud would
  // show.
  const cloudProfile = profileWith(questionsRecord('Cloud answer'), new Date(2023, 0, 1));
  const cloud = new GoogleDriveBackup([], cloudProfile, { kept: 'never' });

  it('fills an empty local questions record from the cloud and keeps every other field local', () => {
    // The empty questions record is what lets the cloud's answers in; the other fields are filled
    // so that a lost or replaced one is noticed.
    const local = new Profile({
      profileQuestionsRecord: {},
      eulaAccepted: new Date(2024, 1, 2),
      onboardingCompleted: new Date(2024, 1, 3),
      localMigrationCompleted: new Date(2024, 1, 4),
      lastLocation: new Coordinate(41.5, -93.5),
    });
    const merged = backupOf([], local).mergeWith(cloud, LAST_SYNC).profile;
    expect(merged.profileQuestionsRecord).toEqual(questionsRecord('Cloud answer'));
    expect(merged.toJson()).toEqual({ ...local.toJson(), profileQuestionsRecord: questionsRecord('Cloud answer') });
  });

  it('keeps a local questions record that has anything in it', () => {
    // Holds a key but no answers: having any key is enough to count as filled, even on a first
    // sync.
    const merged = backupOf([], profileWith({ sections: [] })).mergeWith(cloud, undefined).profile;
    expect(merged.profileQuestionsRecord).toEqual({ sections: [] });
    // The local profile has no such date while the cloud's was built with one, so it must not be
    // filled in from there.
    expect(merged.eulaAccepted).toBeUndefined();
  });

  it('gives the merge an empty savedLocations object', () => {
    // Both sides hold something here, and neither survives the merge.
    const local = new GoogleDriveBackup([], profile, { local: true });
    expect(local.mergeWith(cloud, LAST_SYNC).savedLocations).toEqual({});
  });
});

describe('GoogleDriveBackup.mergeWith: properties', () => {
  const BASE = new Date(2024, 4, 10, 12, 0, 0).getTime();
  // change times within a few days of the last sync, minutes apart, so that ties and near ties occur
  const stamp = fc.integer({ min: -5 * 24 * 60, max: 5 * 24 * 60 }).map((minutes) => formatLocalDateTime(new Date(BASE + minutes * 60_000)));
  // Up to eight records with distinct ids, drawn from only eight letters so that the two sides
  // often share some. Side, position and id go into the name, which makes every generated record
  // recognizable.
  const side = (prefix: string, lastModified: fc.Arbitrary<string | undefined>) =>
    fc.uniqueArray(fc.record({ id: fc.constantFrom('a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'), lastModified }), { selector: (entry) => entry.id, maxLength: 8 }).map(
      (entries) => entries.map(({ id, lastModified: time }, index) => backupRecord(id, time, `${prefix} ${index} ${id}`)),
    );
  // Sometimes undefined, which makes the case a first sync; otherwise within two days of the base,
  // so that change times fall on both sides of it.
  const lastSync = fc.option(fc.integer({ min: -2 * 24 * 60, max: 2 * 24 * 60 }).map((minutes) => new Date(BASE + minutes * 60_000)), { nil: undefined });
  // On a first sync every record counts as changed.
  const changedAfter = (record: Record, since: Date | undefined) => since === undefined || new ChangeTimes().laterThan(since)(record.lastModified);
  // The fixed seed repeats the same 300 cases on each run, so a failure can be reproduced.
  const settings = { seed: 20240510, numRuns: 300 };

  it('is deterministic and leaves both backups as they were', () => {
    fc.assert(
      fc.property(side('local', stamp), side('cloud', stamp), lastSync, (localRecords, cloudRecords, since) => {
        const local = backupOf(localRecords);
        const cloud = backupOf(cloudRecords);
        // Taken as texts before the first merge; comparing the objects with themselves afterwards
        // could not reveal a change made in place.
        const before = [JSON.stringify(local.toJson()), JSON.stringify(cloud.toJson())];
        const first = local.mergeWith(cloud, since);
        // Merges fresh copies read from JSON, so the result must follow from the contents and not
        // from object identity or from something the first merge left behind.
        const again = backupOf(localRecords.map((record) => Record.fromJson(record.toJson()))).mergeWith(
          backupOf(cloudRecords.map((record) => Record.fromJson(record.toJson()))),
          since,
        );
        expect(first.equals(again)).toBe(true);
        expect([JSON.stringify(local.toJson()), JSON.stringify(cloud.toJson())]).toEqual(before);
      }),
      settings,
    );
  });

  it('loses no record changed after the last sync on either side: its id stays with a change at least as late', () => {
    fc.assert(
      fc.property(side('local', stamp), side('cloud', stamp), lastSync, (localRecords, cloudRecords, since) => {
        const merged = backupOf(localRecords).mergeWith(backupOf(cloudRecords), since).records;
        for (const record of [...localRecords, ...cloudRecords].filter((candidate) => changedAfter(candidate, since))) {
          const kept = merged.filter((candidate) => candidate.id === record.id);
          // The surviving copy may be the other side's, as long as it changed no earlier. Times
          // that cannot be compared count as -1, an earlier change, and so fail the check. One
          // match is enough, because a first sync can keep two copies of an id.
          expect(kept.some((candidate) => (new ChangeTimes().compare(candidate.lastModified, record.lastModified) ?? -1) >= 0)).toBe(true);
        }
      }),
      settings,
    );
  });

  it('never drops a one-sided record whose id this device did not hold after its last sync', () => {
    const ids = fc.subarray(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']);
    fc.assert(
      fc.property(side('local', fc.option(stamp, { nil: undefined })), side('cloud', fc.option(stamp, { nil: undefined })), lastSync, ids, (localRecords, cloudRecords, since, synced) => {
        // Times may be missing here and the synced ids are drawn independently of the records, so
        // the rule is also tried on sets that name records of neither side.
        const merged = backupOf(localRecords).mergeWith(backupOf(cloudRecords), since, new Set(synced)).records;
        const localIds = new Set(localRecords.map((record) => record.id));
        const cloudIds = new Set(cloudRecords.map((record) => record.id));
        const oneSided = [...localRecords.filter((record) => !cloudIds.has(record.id)), ...cloudRecords.filter((record) => !localIds.has(record.id))];
        // toContain compares by identity, so the record itself has to be in the result. Ids in the
        // synced set are skipped, since those may rightly be dropped as deleted.
        for (const record of oneSided.filter((candidate) => !synced.includes(candidate.id))) expect(merged).toContain(record);
      }),
      settings,
    );
  });

  it('keeps nothing that was not in either backup, and each id once when there was a last sync', () => {
    fc.assert(
      fc.property(side('local', fc.option(stamp, { nil: undefined })), side('cloud', fc.option(stamp, { nil: undefined })), lastSync, (localRecords, cloudRecords, since) => {
        const merged = backupOf(localRecords).mergeWith(backupOf(cloudRecords), since).records;
        const given = new Set([...localRecords, ...cloudRecords]);
        // The set holds the record objects themselves: the merge may choose among them but not
        // copy or rebuild them.
        expect(merged.every((record) => given.has(record))).toBe(true);
        // A first sync takes both sides whole, so an id can then occur twice; the check applies
        // only with a last sync.
        if (since !== undefined) expect(new Set(merged.map((record) => record.id)).size).toBe(merged.length);
      }),
      settings,
    );
  });
});

describe('GoogleDriveBackup document', () => {
  // The slash in the name and the characters outside ASCII are there for the path and byte length
  // checks below.
  const records = [backupRecord('a', AFTER, 'North field/Spring pass', { sections: [{ title: 'S', questions: [{ id: 'PX011', response: 'Ünïcode ✓' }] }] })];
  const backup = new GoogleDriveBackup(records, profileWith(questionsRecord('Pat'), new Date(2024, 1, 2, 3, 4, 5, 6)), { ignored: true });

  it('encodes the inner values as JSON texts, the keys of earlier versions first, and writes savedLocations as an empty object', () => {
    const json = JSON.parse(new TextDecoder().decode(backup.toMedia().bytes));
    expect(Object.keys(json.content).slice(0, 3)).toEqual(['records', 'profile', 'savedLocations']);
    // JSON within JSON: each member is a text that has to be parsed a second time, as the next
    // lines do.
    expect(Object.values(json.content).every((value) => typeof value === 'string')).toBe(true);
    expect(JSON.parse(json.content.records)).toEqual(records.map((record) => record.toJson()));
    expect(JSON.parse(json.content.profile)).toEqual(backup.profile.toJson());
    expect(json.content.savedLocations).toBe('{}');
  });

  it('gives the UTF-8 bytes with their length and the JSON content type', () => {
    const media = backup.toMedia();
    expect(media.contentType).toBe('application/json');
    expect(media.length).toBe(media.bytes.byteLength);
    // Ü and ï take two bytes each and ✓ three, but each counts as one in a string's length, so a
    // length counted in characters would fail here.
    expect(media.length).toBeGreaterThan(JSON.stringify(backup.toJson()).length);
  });

  it('reads back what it writes', () => {
    const read = GoogleDriveBackup.fromJson(JSON.parse(new TextDecoder().decode(backup.toMedia().bytes)));
    // Compared with a backup whose savedLocations is empty, because the entry given to the
    // original is not written.
    expect(read.equals(new GoogleDriveBackup(records, backup.profile, {}))).toBe(true);
    expect(read.records[0].relativePath).toBe('records/North field/Spring pass');
  });

  // A content that reads well; the cases below replace or leave out one member of it, so each
  // failure has a single cause.
  const valid = backup.toJson().content;
  // A missing savedLocations fails, although the value is written as an empty object, while
  // missing deletes are accepted, as the next test shows.
  it.each<[string, unknown]>([
    ['no "content"', {}],
    ['"content" not an object', { content: 'x' }],
    ['no "records"', { content: { profile: valid.profile, savedLocations: '{}' } }],
    ['"records" not a text', { content: { ...valid, records: [] } }],
    ['"records" not JSON', { content: { ...valid, records: '[{' } }],
    ['"records" not an array', { content: { ...valid, records: '{}' } }],
    ['"profile" not a text', { content: { ...valid, profile: {} } }],
    ['"profile" not a profile', { content: { ...valid, profile: JSON.stringify({ profileQuestionsRecord: 'x' }) } }],
    ['"savedLocations" missing', { content: { records: valid.records, profile: valid.profile } }],
    ['"savedLocations" an array', { content: { ...valid, savedLocations: '[]' } }],
    ['"deletedRecords" not a text', { content: { ...valid, deletedRecords: [] } }],
    ['"deletedRecords" not a list', { content: { ...valid, deletedRecords: '{}' } }],
  ])('fails to read a document with %s', (_case, json) => {
    expect(() => GoogleDriveBackup.fromJson(json)).toThrow();
  });

  it('reads back the deletes, and reads a document of an earlier version (without them) as having none', () => {
    // The zone offset is part of the text and has to come back unchanged.
    const deleted = new Map([['gone', '2024-05-11T12:00:00.000-05:00']]);
    const withDeletes = new GoogleDriveBackup(records, backup.profile, {}, { deletedRecords: deleted });
    expect(GoogleDriveBackup.fromJson(withDeletes.toJson()).deletedRecords).toEqual(deleted);
    const { records: recordsText, profile: profileText, savedLocations } = withDeletes.toJson().content;
    const earlier = GoogleDriveBackup.fromJson({ content: { records: recordsText, profile: profileText, savedLocations } });
    expect(earlier.deletedRecords.size).toBe(0);
    expect(earlier.records).toHaveLength(1);
  });

  it.each([
    ['without "relativePath"', '{"contents":{}}'],
    ['nested deeper than any record could be written back', `{"contents":{"id":"deep","answers":${'['.repeat(10_000)}${']'.repeat(10_000)}},"relativePath":"records/deep"}`],
  ])('leaves out only a record %s', (_case, hostile) => {
    // Cutting the outer brackets off the valid list puts the bad record in front of the good one
    // in the same array, so reading has to go on after it.
    const text = `[${hostile},${valid.records.slice(1, -1)}]`;
    const read = GoogleDriveBackup.fromJson({ content: { ...valid, records: text } });
    expect(read.records.map((record) => record.relativePath)).toEqual(records.map((record) => record.relativePath));
    // Reading alone would not prove enough: whatever is kept must also be possible to write in the
    // next backup.
    expect(() => read.toMedia()).not.toThrow();
  });

  it('compares records, profile dates, questions record and saved locations, not the migration time or last location', () => {
    // Rebuilt records and two changed profile fields: equality must look at contents and pass over
    // those two fields.
    const same = new GoogleDriveBackup(
      records.map((record) => Record.fromJson(record.toJson())),
      new Profile({ ...backup.profile, localMigrationCompleted: new Date(2020, 0, 1), lastLocation: new Coordinate(1, 2) }),
      { ignored: true },
    );
    expect(backup.equals(same)).toBe(true);
    // From here on each backup differs in one respect only: saved locations, then records, then
    // the questions, where the acceptance date is carried over so that it cannot be the cause.
    expect(backup.equals(new GoogleDriveBackup(records, backup.profile, {}))).toBe(false);
    expect(backup.equals(new GoogleDriveBackup([], backup.profile, { ignored: true }))).toBe(false);
    expect(backup.equals(new GoogleDriveBackup(records, profileWith(questionsRecord('Sam'), backup.profile.eulaAccepted), { ignored: true }))).toBe(false);
  });
});
