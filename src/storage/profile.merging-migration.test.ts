/*
 * Checks how mergingMigration carries the answers of an old profile into a current one: matched by
 * question id, with date answers passed through a converter and the given time stored as
 * localMigrationCompleted. formRecord builds a new form on each call, so no test can see another's
 * changes. questionsOf reduces a result to its question lists, one for each section. When there is
 * nothing to merge, the questions record is expected to stay as it was and only the time to be
 * stamped.
 */
import { Coordinate } from '../forecast/records';
import type { JsonMap } from './parsing';
import { Profile } from './profile';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Months count from zero, so this is noon on 1 June 2024, local time.
 */
const now = new Date(2024, 5, 1, 12, 0);
const onboarded = new Date(2024, 4, 1);
const accepted = new Date(2024, 4, 2);
const pin = new Coordinate(41.5, -93.5);

/** Converts only "old <date>" texts, as a stand-in for the old app's date form. */
const migrateDate = (text: string) => (text.startsWith('old ') ? text.slice(4) : undefined);

/**
 * localMigrationCompleted is left out, so a value found there afterwards must come from the merge.
 */
function profileWith(questionsRecord: JsonMap): Profile {
  return new Profile({ onboardingCompleted: onboarded, eulaAccepted: accepted, profileQuestionsRecord: questionsRecord, lastLocation: pin });
}

/**
 * Holds an answered question, a date question, one with a null answer, and a section without a
 * questions key, so that each can be followed through the merge.
 */
const formRecord = (): JsonMap => ({
  title: 'Profile',
  sections: [
    {
      title: 'Applicator',
      sequence: 1,
      questions: [
        { id: 'PX001', text: 'Name', autofill: true, response: 'Form name', otherText: 'Form other' },
        { id: 'PX002', text: 'Licence date', dataType: 'DATE', response: 'Form date' },
        { id: 'PX003', text: 'Crop', response: null },
      ],
    },
    { title: 'Empty', sequence: 2 },
  ],
});

/**
 * A section without questions gives undefined here, which makes its change to an empty list
 * visible.
 */
const questionsOf = (profile: Profile) =>
  (profile.profileQuestionsRecord.sections as { questions?: JsonMap[] }[]).map((section) => section.questions);

describe('Profile.mergingMigration', () => {
  it('carries the old answers in by id and keeps the other fields and the question keys', () => {
    // PX001 replaces the answer and other text of the form, PX003 fills a null answer, and PX999
    // matches no question of the form and is dropped. PX002 is missing here, so the form's own
    // answer stays.
    const old = { questions: [{ id: 'PX001', response: 'Old name', otherText: 'Old other' }, { id: 'PX003', response: 'Corn' }, { id: 'PX999', response: 'lost' }] };
    const merged = profileWith(formRecord()).mergingMigration(old, migrateDate, now);

    // toEqual treats an undefined member like a missing one, so the otherText: undefined entries
    // do not demand that the key exists.
    expect(questionsOf(merged)).toEqual([
      [
        { id: 'PX001', text: 'Name', autofill: true, response: 'Old name', otherText: 'Old other' },
        { id: 'PX002', text: 'Licence date', dataType: 'DATE', response: 'Form date', otherText: undefined },
        { id: 'PX003', text: 'Crop', response: 'Corn', otherText: undefined },
      ],
      [],
    ]);
    // A real merge keeps only the sections; the record's title is gone.
    expect(Object.keys(merged.profileQuestionsRecord)).toEqual(['sections']);
    expect(merged).toMatchObject({ onboardingCompleted: onboarded, eulaAccepted: accepted, localMigrationCompleted: now, lastLocation: pin });
  });

  // The old question's dataType decides about conversion: the same text "old March 22 2021" loses
  // its "old " with DATE and stays whole without it. "soon" has no such prefix, so migrateDate
  // gives undefined and the form's answer remains.
  it.each([
    ['a converted date answer', { dataType: 'DATE', response: 'old March 22 2021' }, 'March 22 2021'],
    ['the form’s answer when the date does not convert', { dataType: 'DATE', response: 'soon' }, 'Form date'],
    ['a plain text when the old question is no date question', { response: 'old March 22 2021' }, 'old March 22 2021'],
    ['the form’s answer when the old one is not text', { dataType: 'DATE', response: { day: 1 } }, 'Form date'],
    ['the form’s answer when the old one is null', { response: null }, 'Form date'],
  ])('takes %s', (_case, oldQuestion, response) => {
    const merged = profileWith(formRecord()).mergingMigration({ questions: [{ id: 'PX002', ...oldQuestion }] }, migrateDate, now);
    // First section, second question: that is PX002 in formRecord.
    expect(questionsOf(merged)[0]?.[1].response).toBe(response);
  });

  it('leaves the form untouched', () => {
    const form = formRecord();
    // A deep copy taken before the merge; without it the form could only be compared with itself.
    const copy = structuredClone(form);
    profileWith(form).mergingMigration({ questions: [{ id: 'PX001', response: 'Old name' }] }, migrateDate, now);
    expect(form).toEqual(copy);
  });

  it.each([
    ['no old profile', undefined],
    ['an empty old profile', {}],
    ['old questions that are not objects', { questions: ['PX001'] }],
  ])('only stamps the date for %s', (_case, old) => {
    const profile = profileWith(formRecord());
    const merged = profile.mergingMigration(old, migrateDate, now);
    // The very same object is expected, so with nothing to carry over the record is not rebuilt.
    expect(merged.profileQuestionsRecord).toBe(profile.profileQuestionsRecord);
    expect(merged).toMatchObject({ onboardingCompleted: onboarded, eulaAccepted: accepted, localMigrationCompleted: now, lastLocation: pin });
  });

  it('only stamps the date, and says so, when the profile has no sections', () => {
    const profile = profileWith({ title: 'none' });
    const merged = profile.mergingMigration({ questions: [{ id: 'PX001', response: 'Old' }] }, migrateDate, now);
    // Unlike after a merge with sections, the title survives, because the record is passed on
    // whole.
    expect(merged.profileQuestionsRecord).toEqual({ title: 'none' });
    expect(merged.localMigrationCompleted).toBe(now);
    expect(log).toHaveBeenCalledWith('unexpectedly no profile questions');
  });
});
