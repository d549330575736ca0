/*
 * Plays one or more devices against one Drive emulator and compares what their record trees,
 * stores and Drive files hold after syncs in a chosen order. A test opens devices for a new
 * account, changes their local data, links them with a sign-in and then syncs them in turn.
 * Failures are brought about through a pattern on the device's HTTP client or by replacing a
 * single method. Drive is inspected with tokens taken straight from the emulator, so these checks
 * do not depend on the device's own client.
 */
import { join } from 'node:path';
import { existsSync } from 'node:fs';
import { GoogleDriveBackup } from './google-drive-backup';
import { BACKUP_FILE_NAME, type Device, openDevice, steppingClock } from './testing/device';
import { type DriveEmulator, startDriveEmulator } from '../platform/sign-in/testing/development-backend';
import { backupLocation, backupRecord, profileWith, questionsRecord } from './backup-fixture';

let emulator: DriveEmulator;
const opened: Device[] = [];

beforeAll(async () => {
  emulator = await startDriveEmulator();
});
afterAll(() => emulator.close());
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  jest.restoreAllMocks();
  // Taking the devices out of the array as they are disposed of leaves it empty for the next test.
  opened.splice(0).forEach((device) => device.dispose());
});

let accounts = 0;
/** Devices of a new account, linked in the order given. */
async function devicesOfOneAccount(count: number): Promise<Device[]> {
  // The email changes with each call, not with each device, so a test that needs two accounts
  // calls this twice.
  const email = `farmer${(accounts += 1)}@example.com`;
  // The devices share one clock, so the change times of one can be compared with those of another.
  const now = steppingClock();
  // Promise.all returns the devices by index, whichever opens first.
  const devices = await Promise.all(Array.from({ length: count }, () => openDevice(emulator, email, now)));
  opened.push(...devices);
  return devices;
}

/**
 * Linking is a step of its own, so a test can save records before it and decide which device syncs
 * first.
 */
const linked = async (device: Device) => {
  await device.backup.googleSignIn();
  expect(device.backup.isUserSignedIn()).toBe(true);
  return device;
};

/** The account's backup files in Drive, newest first, through a token of its own. */
async function driveFiles(device: Device) {
  // Needs a linked device, since the account's email is read from its current user.
  return emulator.backupFiles(await emulator.signIn(device.googleAuth.currentUser()!.email!));
}

/**
 * Stores any text as a backup file without going through the device's sync, which lets a test
 * plant old or malformed backups. The device must be linked, and each call adds another file.
 */
async function uploadRaw(device: Device, media: string): Promise<void> {
  const token = await emulator.signIn(device.googleAuth.currentUser()!.email!);
  const boundary = 'raw_test_boundary';
  // A multipart/related body: the first part holds the metadata as JSON, the second the file
  // itself. The blank line ends the headers of a part, the closing boundary carries two more
  // dashes, and the media must not contain the boundary.
  const body = `--${boundary}\r\nContent-Type: application/json\r\n\r\n${JSON.stringify({ name: BACKUP_FILE_NAME, parents: ['appDataFolder'] })}\r\n--${boundary}\r\nContent-Type: application/json\r\n\r\n${media}\r\n--${boundary}--`;
  const reply = await emulator.http.send({
    method: 'POST',
    url: `${emulator.origin}/upload/drive/v3/files?uploadType=multipart`,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': `multipart/related; boundary=${boundary}` },
    body,
  });
  expect(reply.status).toBe(200);
}

describe('two devices of one account syncing in turn against the Drive emulator', () => {
  it('converge, keep the later change and keep one backup file', async () => {
    const [a, b] = await devicesOfOneAccount(2);
    await a.save('North field', 'id-1', 'Corn');
    await a.save('South field', 'id-2', 'Soy');
    await linked(a);
    expect(await a.sync()).toBe(true);

    await linked(b);
    expect(await b.sync()).toBe(true);
    expect(await b.contents()).toEqual(await a.contents());

    await b.save('East field', 'id-3', 'Wheat');
    await a.edit('North field', 'Corn, second pass');
    // The order matters: b uploads the new field, a merges it with its own edit and uploads both,
    // and only b's second sync brings that edit to b. Two records plus one make the three expected
    // below.
    expect(await b.sync()).toBe(true);
    expect(await a.sync()).toBe(true);
    expect(await b.sync()).toBe(true);

    const expected = await a.contents();
    expect(expected).toHaveLength(3);
    expect(expected.join('\n')).toContain('Corn, second pass');
    expect(await b.contents()).toEqual(expected);
    // An upload creates a new file, so a single file here shows that the older ones were removed
    // after the syncs.
    expect(await driveFiles(a)).toHaveLength(1);
    expect(a.store.lastSyncDateTime).toBeDefined();
  });

  it("carry a record's saved field and forecast of its application hours to the other device unchanged", async () => {
    const [a, b] = await devicesOfOneAccount(2);
    const hour = { time: '2024-05-06T13:00:00.000Z', temperatureInKelvin: 293.15, relativeHumidity: 50, windSpeedInMetersPerSecond: 2, windDirectionInDegrees: 10, inversionRisk: 5 };
    const added = {
      savedLocationUuid: '0b8f7c1e-2f4a-4c61-9d3e-5a7b8c9d0e1f',
      applicationForecast: { source: 'fetched', fetchedAt: '2024-05-06T06:15:00.000', hours: [hour], unconfirmed: ['PX028'] },
    };
    // Spreading the added keys last puts them on top of the ordinary questions, where a sync that
    // copied only known keys would drop them.
    const contents = { ...questionsRecord('Dana'), id: 'id-forecast', createDate: '2024-05-06T06:00:00.000', lastModified: '2024-05-06T06:20:00.000', ...added };
    expect(await a.tree.saveRecord(contents, ['records/'], 'Spring pass')).toBe(true);
    await linked(a);
    expect(await a.sync()).toBe(true);
    await linked(b);
    expect(await b.sync()).toBe(true);

    const synced = (await b.tree.allRecords()).find((record) => record.id === 'id-forecast');
    // toMatchObject compares just the two added keys, down to the numbers of the hour, and ignores
    // the other contents.
    expect(synced?.contents).toMatchObject(added);
  });

  it('carry a deletion on one device to the other', async () => {
    const [a, b] = await devicesOfOneAccount(2);
    await a.save('North field', 'id-1');
    await a.save('South field', 'id-2');
    await linked(a);
    await a.sync();
    await linked(b);
    await b.sync();

    // After the first round b holds both records. It has to read the absence of this one from the
    // backup as a deletion, not as a local record still to be uploaded.
    await a.remove('South field');
    expect(await a.sync()).toBe(true);
    expect(await b.sync()).toBe(true);

    expect((await b.tree.allRecords()).map((record) => record.name)).toEqual(['North field']);
    expect(await a.contents()).toEqual(await b.contents());
  });

  it('keep a move, a rename and a folder rename on both devices', async () => {
    const [a, b] = await devicesOfOneAccount(2);
    await a.save('Moved', 'id-1');
    await a.save('Renamed', 'id-2');
    await a.save('In the folder', 'id-3', '', ['Old name']);
    await linked(a);
    await a.sync();
    await linked(b);
    await b.sync();

    await a.move('Moved', ['North']);
    // Three kinds of path change in one round: into a new folder, a new name in place, and a
    // renamed parent. The records keep their ids, so an old path left behind would show up as an
    // extra entry.
    await a.rename('Renamed', 'New name');
    await a.renameFolder('Old name', 'New folder');
    expect(await a.sync()).toBe(true);
    expect(await b.sync()).toBe(true);
    expect(await a.sync()).toBe(true);

    const paths = (await b.tree.allRecords()).map((record) => record.relativePath).sort();
    expect(paths).toEqual(['records/New folder/In the folder', 'records/New name', 'records/North/Moved']);
    expect(await a.contents()).toEqual(await b.contents());
  });

  it('keep the records of a device linked after the other has synced, however old they are', async () => {
    const [a, b] = await devicesOfOneAccount(2);
    // Saved before a's record and before a's sync, so by time alone this looks like a record
    // deleted elsewhere: it is older than the backup and missing from it. As b has not synced yet,
    // its first sync must add it instead.
    await b.save('Old field of b', 'id-old');
    await a.save('Field of a', 'id-a');
    await linked(a);
    expect(await a.sync()).toBe(true);
    await linked(b);
    expect(await b.sync()).toBe(true);

    expect(await a.sync()).toBe(true);
    expect(await b.sync()).toBe(true);

    const expected = ['Field of a', 'Old field of b'];
    expect((await a.tree.allRecords()).map((record) => record.name).sort()).toEqual(expected);
    expect((await b.tree.allRecords()).map((record) => record.name).sort()).toEqual(expected);
  });

  it('sync nothing and change nothing while no account is linked', async () => {
    const [a] = await devicesOfOneAccount(1);
    await a.save('North field', 'id-1');
    expect(await a.sync()).toBe(false);
    // An empty log shows that the sync stops before its first step, the reading of the cloud
    // backup.
    expect(a.log).toEqual([]);
    expect(a.store.lastSyncDateTime).toBeUndefined();
  });
});

describe('a record deleted on one device', () => {
  const names = async (device: Device) => (await device.tree.allRecords()).map((record) => record.name).sort();

  it('stays deleted on every device when the older backup file could not be removed after the upload', async () => {
    const [a, b] = await devicesOfOneAccount(2);
    await a.save('Kept', 'id-1');
    await a.save('Deleted', 'id-2');
    await linked(a);
    await a.sync();
    await linked(b);
    await b.sync();

    await a.remove('Deleted');
    // Only the removal of older files fails here. The sync still ends with true, and Drive is left
    // with two files: the older one lists the deleted record, the newer one does not.
    a.http.failing = /^DELETE /;
    expect(await a.sync()).toBe(true);
    a.http.failing = undefined;
    expect(await driveFiles(a)).toHaveLength(2);

    // Now b reads both files, and the older copy must not bring the record back.
    expect(await b.sync()).toBe(true);
    expect(await a.sync()).toBe(true);
    expect(await names(b)).toEqual(['Kept']);
    expect(await names(a)).toEqual(['Kept']);
  });

  it('stays deleted when the two devices sync at the same moment after the delete', async () => {
    const [a, b] = await devicesOfOneAccount(2);
    await a.save('Kept', 'id-1');
    await a.save('Deleted', 'id-2');
    await linked(a);
    await a.sync();
    await linked(b);
    await b.sync();

    await a.remove('Deleted');
    // Either upload may land first and the results are not checked. The four syncs after it, in
    // turn, have to settle on the deletion whatever the overlap left in Drive.
    await Promise.all([a.sync(), b.sync()]);
    for (const device of [a, b, a, b]) expect(await device.sync()).toBe(true);

    expect(await names(a)).toEqual(['Kept']);
    expect(await names(b)).toEqual(['Kept']);
  });

  it('comes back when the other device edited it after the delete', async () => {
    const [a, b] = await devicesOfOneAccount(2);
    await a.save('Field', 'id-1');
    await linked(a);
    await a.sync();
    await linked(b);
    await b.sync();

    await a.remove('Field');
    // This edit is later than the delete. The first sync of a uploads a backup without the record,
    // b keeps its copy because it changed after b's last sync, and a's second sync fetches it
    // again.
    await b.edit('Field', 'edited after the delete');
    expect(await a.sync()).toBe(true);
    expect(await b.sync()).toBe(true);
    expect(await a.sync()).toBe(true);

    expect(await a.contents()).toEqual(await b.contents());
    expect((await a.contents()).join()).toContain('edited after the delete');
  });
});

describe('saved field locations', () => {
  // Turns each location into one sorted line of name and planned date, so two stores can be
  // compared without regard to order or uuid.
  const fields = (device: Device) =>
    device.store.locations.map((location) => `${location.name} ${location.plannedApplicationDate?.toISOString() ?? 'no date'}`).sort();

  it('come back with their planned dates on a new device, and carry renames and deletes between devices', async () => {
    const [a, b] = await devicesOfOneAccount(2);
    await a.store.saveLocation(backupLocation('field-1', '2024-05-01T08:00:00.000-05:00', 'North 40'));
    await a.store.saveLocation(backupLocation('field-2', '2024-05-01T08:00:00.000-05:00', 'Creek bottom'));
    // Months count from zero in the Date constructor, so this is 3 June at local midnight. The
    // expectation below builds its date the same way and so holds in any time zone.
    await a.store.updatePlannedApplicationDate(new Date(2024, 5, 3), a.store.locations, 'field-1');
    await linked(a);
    expect(await a.sync()).toBe(true);

    // b stands for the phone that lost its storage
    await linked(b);
    expect(await b.sync()).toBe(true);
    expect(fields(b)).toEqual(fields(a));
    expect(fields(b)).toContain(`North 40 ${new Date(2024, 5, 3).toISOString()}`);

    // The rename and the delete touch different locations on different devices. b uploads the
    // rename, a adds its delete, and b's last sync picks that up, leaving one location of the two.
    await b.store.updateName('Creek field', b.store.locations, 'field-2');
    await a.store.deleteSavedLocation(a.store.locations.find((location) => location.uuid === 'field-1')!);
    expect(await b.sync()).toBe(true);
    expect(await a.sync()).toBe(true);
    expect(await b.sync()).toBe(true);

    expect(fields(a)).toEqual(['Creek field no date']);
    expect(fields(b)).toEqual(fields(a));
  });
});

describe('a device that switches to another account', () => {
  // The rows differ in whether the sign-out is given the tree and store. In the second the old
  // sync time survives, so a merge that went by that time would take the first account's records,
  // missing from the other backup, for deleted.
  it.each([
    ['forgetting its last sync at the sign-out', true],
    ['after a sign-out that could not forget its last sync', false],
  ])("merges the other account as a first sync, %s, and leaves the first account's backup as it was", async (_case, forgets) => {
    const [a] = await devicesOfOneAccount(1);
    const [other] = await devicesOfOneAccount(1);
    await a.save('North field', 'id-1');
    await a.save('South field', 'id-2');
    await linked(a);
    expect(await a.sync()).toBe(true);
    const firstEmail = a.googleAuth.currentUser()!.email!;
    await other.save('Other account field', 'id-x');
    await linked(other);
    expect(await other.sync()).toBe(true);

    await a.backup.signOut(forgets ? { tree: a.tree, store: a.store } : undefined);
    // One check serves both rows: the time is gone when it was to be forgotten and still set when
    // it was not.
    expect(a.store.lastSyncDateTime === undefined).toBe(forgets);
    // Makes the next interactive sign-in answer with the other account.
    a.googleAuth.nextInteractive = { kind: 'account', email: other.googleAuth.currentUser()!.email! };
    await linked(a);
    expect(await a.sync()).toBe(true);

    // Two records of the first account and one of the other give three, on this device and, after
    // its next sync, on the other.
    const names = ['North field', 'Other account field', 'South field'];
    expect((await a.tree.allRecords()).map((record) => record.name).sort()).toEqual(names);
    expect(await other.sync()).toBe(true);
    expect((await other.tree.allRecords()).map((record) => record.name).sort()).toEqual(names);
    // Device a is linked to the other account by now, so the first account's file is read with a
    // token requested by email.
    const [firstFile] = await emulator.backupFiles(await emulator.signIn(firstEmail));
    const firstBackup = GoogleDriveBackup.fromJson(JSON.parse(await emulator.media(await emulator.signIn(firstEmail), firstFile.id)));
    expect(firstBackup.records.map((record) => record.name).sort()).toEqual(['North field', 'South field']);
  });
});

describe('a sync against the Drive emulator', () => {
  it('logs each step, and never the authorization', async () => {
    const [a] = await devicesOfOneAccount(1);
    await a.save('North field', 'id-1');
    await linked(a);
    expect(await a.sync()).toBe(true);
    await a.save('South field', 'id-2');
    // Drops the lines of the first sync. The second then finds one record in the cloud and two on
    // the device, the counts expected in the merge line.
    a.log.length = 0;
    expect(await a.sync()).toBe(true);

    // The order is part of the contract: local data is replaced before the upload, and the sync
    // time is written after both.
    expect(a.log).toEqual([
      'pulling cloud backup',
      'pulling local data',
      'merging cloud (records: 1) and local data (records: 2)',
      'saving merged data locally',
      'saving merged data to the cloud',
      expect.stringMatching(/^created: \S+ - \{"id":"\S+","name":"tarvix_spray_backup.json","modifiedTime":"[^"]+"\}$/),
      'updating last sync date time',
      expect.stringMatching(/^synced: true at \d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/),
    ]);
    expect(a.log.join('\n')).not.toMatch(/Bearer|dev-access/);
  });

  it('runs a sync asked for during another once that one has finished, and never interleaves two', async () => {
    const [a] = await devicesOfOneAccount(1);
    await a.save('North field', 'id-1');
    await linked(a);
    const steps: string[] = [];
    // Bound to the tree, because the wrapper below calls it as a plain function.
    const replace = a.tree.replaceAllRecords.bind(a.tree);
    // Notes the start and the end around the real call; two overlapping syncs would show two
    // starts in a row.
    a.tree.replaceAllRecords = async (records) => {
      steps.push('replace starts');
      const replaced = await replace(records);
      steps.push('replace ends');
      return replaced;
    };

    const results = await Promise.all([a.sync(), a.sync(), a.sync(), a.sync()]);

    expect(results).toEqual([true, true, true, true]);
    // Four requests make two runs: the first starts at once, and the three that arrive during it
    // share the one that follows. Each caller still gets a result.
    expect(a.log.filter((line) => line === 'pulling cloud backup')).toHaveLength(2);
    expect(steps).toEqual(['replace starts', 'replace ends', 'replace starts', 'replace ends']);
    expect((await a.tree.allRecords()).map((record) => record.name)).toEqual(['North field']);
  });

  it('reads every backup file, over every page of the listing, and then removes them for the one merge', async () => {
    const [a] = await devicesOfOneAccount(1);
    await linked(a);
    const stale = new GoogleDriveBackup([backupRecord('old', '2024-01-01T00:00:00.000', 'Stale')], profileWith(questionsRecord('x')));
    // The 101 copies carry one record id and so merge into a single record. With the newest file
    // there are 102 to list, read and remove, which is why this test sets its own time limit.
    for (let file = 0; file < 101; file += 1) await uploadRaw(a, JSON.stringify(stale.toJson()));
    const newest = new GoogleDriveBackup([backupRecord('new', '2024-02-01T00:00:00.000', 'Newest')], profileWith(questionsRecord('y')));
    await uploadRaw(a, JSON.stringify(newest.toJson()));

    expect(await a.sync()).toBe(true);

    // Stale is absent from the newest file, so it can only come from the older ones.
    expect((await a.tree.allRecords()).map((record) => record.name).sort()).toEqual(['Newest', 'Stale']);
    const files = await driveFiles(a);
    expect(files).toHaveLength(1);
    const stored = GoogleDriveBackup.fromJson(JSON.parse(await emulator.media(await emulator.signIn(a.googleAuth.currentUser()!.email!), files[0].id)));
    expect(stored.records.map((record) => record.name).sort()).toEqual(['Newest', 'Stale']);
  }, 30_000);

  it('treats an unreadable backup as none: stores the local data and keeps the unreadable file', async () => {
    const [a] = await devicesOfOneAccount(1);
    await a.save('North field', 'id-1');
    await linked(a);
    // This is valid JSON, but its records are an array, where toJson writes them as JSON text.
    await uploadRaw(a, JSON.stringify({ content: { records: [], profile: '{}', savedLocations: '{}' } }));

    expect(await a.sync()).toBe(true);

    expect((await a.tree.allRecords()).map((record) => record.name)).toEqual(['North field']);
    // The second file is the new upload. The unreadable one stays, as its content did not go into
    // the merge.
    expect(await driveFiles(a)).toHaveLength(2);
  });

  it('refuses and reports cloud records outside records/, and applies the rest of the backup', async () => {
    const [a] = await devicesOfOneAccount(1);
    await linked(a);
    const good = backupRecord('good', '2024-02-01T00:00:00.000', 'North field/Good');
    // Five paths to refuse: two climb out with dots, one of them behind a records/ prefix, one has
    // a name starting with .~, one is absolute, and one is the folder itself without a record
    // name.
    const escaping = ['../../escaped', 'records/../../../escaped', 'records/.~new.x', '/abs/records/x', 'records'];
    const document = new GoogleDriveBackup([good], profileWith(questionsRecord('y'))).toJson();
    // The records are JSON text inside the JSON document, so they are parsed here, extended, and
    // turned into text again for the upload.
    const records = JSON.parse(document.content.records) as object[];
    records.push(...escaping.map((relativePath, index) => ({ contents: { id: `bad-${index}`, lastModified: '2024-02-01T00:00:00.000' }, relativePath })));
    await uploadRaw(a, JSON.stringify({ content: { ...document.content, records: JSON.stringify(records) } }));

    expect(await a.sync()).toBe(true);

    expect((await a.tree.allRecords()).map((record) => record.relativePath)).toEqual(['records/North field/Good']);
    expect(a.analytics.reasons.filter((reason) => reason.startsWith('[syncLocalAndGoogleDrive]: refused the cloud record path'))).toHaveLength(escaping.length);
    // Looks on the disk itself, since a file written outside the tree would not appear among its
    // records.
    expect(existsSync(join(a.storage.outside, 'escaped'))).toBe(false);
  });

  it('changes nothing when Drive cannot be read, so that the other devices keep their records', async () => {
    const [a] = await devicesOfOneAccount(1);
    await a.save('North field', 'id-1');
    await linked(a);
    expect(await a.sync()).toBe(true);
    const lastSync = a.store.lastSyncDateTime;
    await a.save('South field', 'id-2');
    // Fails the listing of the files. Were that taken for an empty Drive, the sync could upload
    // this device's records alone, and the other devices would see theirs as deleted.
    a.http.failing = /\/drive\/v3\/files\?/;

    expect(await a.sync()).toBe(false);

    expect((await a.tree.allRecords()).map((record) => record.name).sort()).toEqual(['North field', 'South field']);
    expect(a.store.lastSyncDateTime).toBe(lastSync);
    a.http.failing = undefined;
    const [file] = await driveFiles(a);
    const stored = GoogleDriveBackup.fromJson(JSON.parse(await emulator.media(await emulator.signIn(a.googleAuth.currentUser()!.email!), file.id)));
    // South field is missing from the stored backup, so nothing was uploaded after the failure.
    expect(stored.records.map((record) => record.name)).toEqual(['North field']);
  });

  it('keeps the last sync time when the upload fails, after replacing the local data with the merge', async () => {
    const [a, b] = await devicesOfOneAccount(2);
    await b.save('From b', 'id-b');
    await linked(b);
    await b.sync();
    await a.save('From a', 'id-a');
    await linked(a);
    // Matches the upload but not the listing or the download, so the merge is complete and already
    // on the device when the sync fails.
    a.http.failing = /^POST .*\/upload\//;

    expect(await a.sync()).toBe(false);

    expect((await a.tree.allRecords()).map((record) => record.name).sort()).toEqual(['From a', 'From b']);
    // With a sync time set, the next sync could take From a, which did not reach the cloud, for
    // deleted elsewhere. Left undefined, it is a first sync again.
    expect(a.store.lastSyncDateTime).toBeUndefined();
    expect(a.log).toContain(`failed to create file, googleDrive: DriveApi(${emulator.origin}/drive/v3/)`);
  });

  it('uploads the merge but keeps the last sync time when the merged records cannot replace the local ones', async () => {
    const [a, b] = await devicesOfOneAccount(2);
    await b.save('From b', 'id-b');
    await linked(b);
    await b.sync();
    await linked(a);
    await a.save('From a', 'id-a');
    // Stands in for a tree that cannot be written. The upload still goes ahead, so Drive holds
    // both records while the device has only its own; a sync time stored now would make From b
    // look deleted here.
    a.tree.replaceAllRecords = async () => false;

    expect(await a.sync()).toBe(false);

    expect(a.store.lastSyncDateTime).toBeUndefined();
    const [file] = await driveFiles(a);
    const stored = GoogleDriveBackup.fromJson(JSON.parse(await emulator.media(await emulator.signIn(a.googleAuth.currentUser()!.email!), file.id)));
    expect(stored.records.map((record) => record.name).sort()).toEqual(['From a', 'From b']);
  });

  it('ends with false and a report when the sign-in fails before the upload', async () => {
    const [a] = await devicesOfOneAccount(1);
    await a.save('North field', 'id-1');
    await linked(a);
    const signIn = a.backup.authentication.googleSignIn.bind(a.backup.authentication);
    let calls = 0;
    // Counting starts after the device was linked, so both calls belong to the sync: the first
    // passes through and the second rejects. The sync has to turn that into false and a report,
    // not a rejected promise.
    a.backup.authentication.googleSignIn = () => ((calls += 1) === 2 ? Promise.reject(new Error('signed out meanwhile')) : signIn());

    expect(await a.sync()).toBe(false);

    expect(a.analytics.reasons).toContain('[syncLocalAndGoogleDrive]: the sync failed');
    expect(a.store.lastSyncDateTime).toBeUndefined();
  });
});
