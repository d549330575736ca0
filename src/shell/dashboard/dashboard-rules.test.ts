/*
 * Checks the dashboard's pure rules by calling them directly, with nothing rendered. The tables
 * pair inputs with expected results around the points where a rule changes its answer, and the
 * alert cases build real saved locations from the shared JSON fixture.
 */
import { SavedLocation } from '../../forecast/records';
import {
  DashboardTab,
  alertBadgeCount,
  locationAnswerTargets,
  screenNameForTab,
  scrollingSubTabWidths,
  subTabsScrollable,
} from './dashboard-rules';
import { savedLocationJson } from './saved-location-fixture';

const location = (uuid: string, windAlertExists: boolean, inversionAlertExists: boolean): SavedLocation =>
  SavedLocation.fromJson(savedLocationJson(uuid, windAlertExists, inversionAlertExists));

describe('dashboard rules', () => {
  // 3 and 4 sit on either side of the threshold, so a shift by one in either direction fails a
  // row.
  it.each([
    [0, false],
    [3, false],
    [4, true],
    [7, true],
  ])('with %i resources sections the sub-tab rows scroll: %s', (sections, scrollable) => {
    expect(subTabsScrollable(sections)).toBe(scrollable);
  });

  it('makes scrolling sub-tabs at least a 2.5th of the screen wide and at most the screen', () => {
    // 390 / 2.5 = 156.
    expect(scrollingSubTabWidths(390)).toEqual({ minWidth: 156, maxWidth: 390 });
  });

  it('counts the locations with either alert', () => {
    expect(alertBadgeCount([])).toBe(0);
    // Location d has both alerts yet counts once, so a, c and d give 3.
    expect(
      alertBadgeCount([location('a', true, false), location('b', false, false), location('c', false, true), location('d', true, true)]),
    ).toBe(3);
  });

  // The locations row passes non-zero sub-tabs to show that they are ignored there, and index 5
  // shows that a resources sub-tab past the named ones falls back to the help screen.
  it.each([
    [DashboardTab.forecast, 0, 0, 'Forecast'],
    [DashboardTab.locations, 1, 2, 'Locations'],
    [DashboardTab.recordKeeping, 0, 0, 'RecordKeeping'],
    [DashboardTab.recordKeeping, 1, 0, 'RecordFolders'],
    [DashboardTab.resources, 0, 0, 'ResourcesForecast'],
    [DashboardTab.resources, 0, 1, 'ResourcesLabelAndEducation'],
    [DashboardTab.resources, 0, 2, 'ResourcesHelp'],
    [DashboardTab.resources, 0, 5, 'ResourcesHelp'],
  ])('names tab %i with sub-tabs %i / %i as %s', (tab, recordSubTab, resourcesSubTab, name) => {
    expect(screenNameForTab(tab, recordSubTab, resourcesSubTab)).toBe(name);
  });

  it('finds every location question by the sequence numbers of the question and its section', () => {
    const sections = [
      { sequence: 1, questions: [{ id: 'PX001', sequence: 1 }, { id: 'PX013', sequence: 2 }] },
      { sequence: 2, questions: [{ id: 'PX020', sequence: 1 }] },
      { sequence: 3, questions: [{ id: 'PX013', sequence: 4 }] },
    ];
    // Indexes come from the sequence numbers minus 1, not from list positions: the third section's
    // only question has sequence 4 and so gives questionIndex 3.
    expect(locationAnswerTargets(sections)).toEqual([
      { questionIndex: 1, sectionIndex: 0 },
      { questionIndex: 3, sectionIndex: 2 },
    ]);
    expect(locationAnswerTargets([{ sequence: 1, questions: [{ id: 'PX001', sequence: 1 }] }])).toEqual([]);
  });
});
