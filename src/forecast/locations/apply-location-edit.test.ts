/*
 * Runs `applyLocationEdit` over a table of dialog results and compares the recorded effects with
 * those each row lists. Every row gets a fresh recording context, so nothing carries over between
 * rows. Store calls and the alert refresh land in one shared list, which makes their relative
 * order part of the check. Analytics events go to a second list, so their order among themselves
 * is checked but not their place between the store calls.
 */
import { savedLocation } from '../../storage/resource-storage-test-kit';
import { applyLocationEdit, type LocationEditStore } from './apply-location-edit';
import type { SavedLocationEditOptions } from './saved-location-edit-options';

const may6 = new Date(2024, 4, 6);
const may7 = new Date(2024, 4, 7);

/** Records the store operations, in order, with their arguments. */
function recordingContext() {
  const calls: string[] = [];
  const events: string[] = [];
  // The operations record their arguments except the list of locations, so a wrong list would go
  // unnoticed here. `push` returns the new length, at least 1, so `Boolean` turns it into the
  // `true` of a successful write.
  const store: LocationEditStore = {
    locations: [],
    updateName: async (name, _list, uuid) => Boolean(calls.push(`updateName ${JSON.stringify(name)} ${uuid}`)),
    updatePlannedApplicationDate: async (date, _list, uuid) =>
      Boolean(calls.push(`updatePlannedApplicationDate ${date.toDateString()} ${uuid}`)),
    deletePlannedApplicationDate: async (_list, uuid) => Boolean(calls.push(`deletePlannedApplicationDate ${uuid}`)),
  };
  const context = {
    store,
    analytics: { logEvent: async (name: string, action: string) => void events.push(`${name}/${action}`) },
    defaultLocationName: 'Unnamed Location',
    // Pushes to the same array as the store, so a refresh that ran before the date was written
    // would fail the row.
    refreshAlertStatuses: async () => void calls.push('refresh'),
  };
  return { calls, events, context };
}

/**
 * `date` is the planned date already on the location, whose name is 'North' and uuid 'u1' in every
 * row; `result` is what the dialog returned.
 */
type Case = {
  rule: string;
  date: Date | null;
  result: SavedLocationEditOptions | undefined;
  calls: string[];
  events: string[];
};

/**
 * The "same day again" row builds a new `Date` of equal time, so comparing by identity would fail
 * it. In the row for another time of day, 9:00 gives way to midnight of the same 6 May and still
 * counts as a change. " South " keeps its blanks because this recorder doesn't trim, and
 * `JSON.stringify` makes them visible.
 */
const cases: Case[] = [
  { rule: 'no result', date: may6, result: undefined, calls: [], events: [] },
  {
    rule: 'same name, no date before or after',
    date: null,
    result: { name: 'North', plannedDate: undefined },
    calls: [],
    events: [],
  },
  {
    rule: 'same name, the same day again',
    date: may6,
    result: { name: 'North', plannedDate: new Date(2024, 4, 6) },
    calls: [],
    events: [],
  },
  {
    rule: 'a rename alone does not refresh',
    date: may6,
    result: { name: ' South ', plannedDate: may6 },
    calls: ['updateName " South " u1'],
    events: ['Saved_Locations/Renamed_Location'],
  },
  {
    rule: 'an empty name stores the default name',
    date: null,
    result: { name: '', plannedDate: undefined },
    calls: ['updateName "Unnamed Location" u1'],
    events: ['Saved_Locations/Renamed_Location'],
  },
  {
    rule: 'a name of blanks stores the default name too',
    date: null,
    result: { name: '   ', plannedDate: undefined },
    calls: ['updateName "Unnamed Location" u1'],
    events: ['Saved_Locations/Renamed_Location'],
  },
  {
    rule: 'a first date',
    date: null,
    result: { name: 'North', plannedDate: may7 },
    calls: ['updatePlannedApplicationDate Tue May 07 2024 u1', 'refresh'],
    events: ['Saved_Locations/Changed_Planned_Application_Date'],
  },
  {
    rule: 'another date',
    date: may6,
    result: { name: 'North', plannedDate: may7 },
    calls: ['updatePlannedApplicationDate Tue May 07 2024 u1', 'refresh'],
    events: ['Saved_Locations/Changed_Planned_Application_Date'],
  },
  {
    rule: 'the same day at another time of day counts as a change',
    date: new Date(2024, 4, 6, 9),
    result: { name: 'North', plannedDate: may6 },
    calls: ['updatePlannedApplicationDate Mon May 06 2024 u1', 'refresh'],
    events: ['Saved_Locations/Changed_Planned_Application_Date'],
  },
  {
    rule: 'a cleared date is deleted',
    date: may6,
    result: { name: 'North', plannedDate: undefined },
    calls: ['deletePlannedApplicationDate u1', 'refresh'],
    events: ['Saved_Locations/Deleted_Planned_Application_Date'],
  },
  {
    rule: 'rename and new date: name first, then the date, then one refresh',
    date: may6,
    result: { name: 'South', plannedDate: may7 },
    calls: ['updateName "South" u1', 'updatePlannedApplicationDate Tue May 07 2024 u1', 'refresh'],
    events: ['Saved_Locations/Renamed_Location', 'Saved_Locations/Changed_Planned_Application_Date'],
  },
];

describe('applying the details dialog result', () => {
  it.each(cases)('$rule', async ({ date, result, calls, events }) => {
    const recorded = recordingContext();
    // `applyLocationEdit` doesn't wait for `logEvent`, but the recorder pushes before its first
    // suspension, so the events are in the list once this resolves.
    await applyLocationEdit(savedLocation('u1', { name: 'North', plannedApplicationDate: date }), result, recorded.context);
    expect(recorded.calls).toEqual(calls);
    expect(recorded.events).toEqual(events);
  });
});
