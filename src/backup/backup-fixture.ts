// Test fixtures of the backup: records with a chosen id and change time, and profiles.
import { SavedLocation } from '../forecast/records';
import { Record } from '../records/record';
import { savedLocationJson } from '../shell/dashboard/saved-location-fixture';
import type { JsonMap } from '../storage/parsing';
import { Profile } from '../storage/profile';

/** A record file's record; `lastModified` undefined leaves the key out. */
export function backupRecord(id: string, lastModified: string | undefined, name = `Record ${id}`, extra: JsonMap = {}): Record {
  const contents: JsonMap = { id, createDate: '2024-05-01T08:00:00.000', sections: [], ...extra };
  if (lastModified !== undefined) contents.lastModified = lastModified;
  return new Record(`records/${name}`, contents);
}

export const questionsRecord = (answer: string): JsonMap => ({
  sections: [{ title: 'Applicator', questions: [{ id: 'PX001', autofill: true, display: true, response: answer, otherText: null }] }],
});

export const profileWith = (profileQuestionsRecord: JsonMap, eulaAccepted?: Date): Profile =>
  new Profile({ profileQuestionsRecord, eulaAccepted, onboardingCompleted: eulaAccepted });

/** What a list of records stands for, for comparing merges: their names (ids are shared across sides). */
export const namesOf = (records: readonly Record[]) => records.map((record) => record.name);

/** A saved location named by its uuid, last changed at `lastModified`. */
export const backupLocation = (uuid: string, lastModified: string, name = uuid): SavedLocation =>
  SavedLocation.fromJson({ ...savedLocationJson(uuid, false), lastModified, name });
