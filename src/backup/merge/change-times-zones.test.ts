/**
 * @jest-environment ./src/forecast/sheet/time-zone-test-environment.ts
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import { RecordFormProvider } from '../../records/record-form-provider';
import { Record } from '../../records/record';
import { parseLocalDateTime } from '../../storage/local-date-time';
import { backupRecord, profileWith } from '../backup-fixture';
import { GoogleDriveBackup } from '../google-drive-backup';

// This device is in Pacific time (UTC−8 in January); the other one wrote its stamps in Eastern time.
const lastSync = new Date('2025-01-15T12:00:00Z');
/**
 * Leaves the extras out, so no tombstones or saved locations take part and the merged records
 * follow from the two record lists and the last sync alone.
 */
const backupOf = (records: Record[]) => new GoogleDriveBackup(records, profileWith({}));

/** A record edited in the record form of this device at the clock reading. */
function editedHere(at: Date): Record {
  // The fixed id 'x' is also the one given to `backupRecord` below, so a merge meets two versions
  // of one record and keeps a single winner; `now` pins the stamp to `at`.
  const form = new RecordFormProvider({ sections: [{ title: 'S', questions: [{ id: 'PX011' }] }] }, { newId: () => 'x', now: () => at });
  form.open();
  form.updateFormMapField(0, 0, 'here');
  return new Record('records/here', form.formMap);
}

describe('change times across time zones', () => {
  it('writes the edit with its offset, so that it reads as the same instant anywhere', () => {
    const at = new Date('2025-01-15T16:00:00Z');
    const stamp = editedHere(at).lastModified;
    expect(stamp).toBe('2025-01-15T08:00:00.000-08:00');
    expect(parseLocalDateTime(stamp)).toEqual(at);
  });

  // The edit here is at 16:00Z; 10:00 at -05:00 is 15:00Z and 11:30 is 16:30Z, all after the last
  // sync at 12:00Z. The first case would fail if clock digits were compared without their offsets,
  // since 10:00 reads later than 08:00.
  it.each([
    ['an edit at 08:00 here beats an edit at 10:00 in UTC−5 (an hour earlier)', '2025-01-15T10:00:00.000-05:00', 'here'],
    ['an edit at 08:00 here loses to an edit at 11:30 in UTC−5 (half an hour later)', '2025-01-15T11:30:00.000-05:00', 'there'],
  ])('%s', (_case, theirs, winner) => {
    const here = editedHere(new Date('2025-01-15T16:00:00Z'));
    const merged = backupOf([here]).mergeWith(backupOf([backupRecord('x', theirs, 'there')]), lastSync);
    expect(merged.records.map((record) => record.name)).toEqual([winner]);
  });

  it("keeps reading a stamp without an offset as this device's local time", () => {
    // Read in this zone, 08:00 is 16:00Z, one second after the other stamp; read as UTC it would
    // be eight hours earlier and lose.
    const merged = backupOf([backupRecord('x', '2025-01-15T08:00:00.000', 'old here')]).mergeWith(
      backupOf([backupRecord('x', '2025-01-15T15:59:59.000Z', 'there')]),
      lastSync,
    );
    expect(merged.records.map((record) => record.name)).toEqual(['old here']);
  });
});
