import type { SavedLocation } from '../../forecast/records';
import type { JsonMap } from '../../storage/parsing';
import { Parsing } from '../../storage/parsing';

export const DashboardTab = { forecast: 0, locations: 1, recordKeeping: 2, resources: 3 } as const;
export type DashboardTab = (typeof DashboardTab)[keyof typeof DashboardTab];

/** The tab a route parameter names; the forecast tab when it names none. */
export function dashboardTabFrom(parameter: string | undefined): DashboardTab {
  const tab = Number(parameter);
  return Object.values(DashboardTab).find((candidate) => candidate === tab) ?? DashboardTab.forecast;
}

/** Both sub-tab rows scroll once the resources tab has this many sections. */
export const SCROLLABLE_SUB_TABS_FROM = 4;

export function subTabsScrollable(resourcesSections: number): boolean {
  return resourcesSections >= SCROLLABLE_SUB_TABS_FROM;
}

/** A scrolling sub-tab is at least a 2.5th of the screen wide and at most the screen. */
export function scrollingSubTabWidths(screenWidth: number): { minWidth: number; maxWidth: number } {
  return { minWidth: screenWidth / 2.5, maxWidth: screenWidth };
}

/** Saved locations with a wind or an inversion alert. */
export function alertBadgeCount(locations: readonly SavedLocation[]): number {
  return locations.filter((location) => location.windAlertExists || location.inversionAlertExists).length;
}

/** The analytics screen of a tab, with the sub-tab it shows. */
export function screenNameForTab(tab: DashboardTab, recordKeepingSubTab: number, resourcesSubTab: number): string {
  switch (tab) {
    case DashboardTab.forecast:
      return 'Forecast';
    case DashboardTab.locations:
      return 'Locations';
    case DashboardTab.recordKeeping:
      return recordKeepingSubTab !== 0 ? 'RecordFolders' : 'RecordKeeping';
    case DashboardTab.resources:
      return ['ResourcesForecast', 'ResourcesLabelAndEducation'][resourcesSubTab] ?? 'ResourcesHelp';
  }
}

/** The question of a record template that takes the application's location. */
export const LOCATION_QUESTION_ID = 'PX013';

/** Where `updateFormMapField` writes a location answer: every "PX013" question, by its and its section's sequence (counted from 1). */
export function locationAnswerTargets(sections: readonly JsonMap[]): { questionIndex: number; sectionIndex: number }[] {
  return sections.flatMap((section) =>
    (Parsing.listOfJsonMapsAt(section, 'questions') ?? [])
      .filter((question) => question.id === LOCATION_QUESTION_ID)
      .map((question) => ({ questionIndex: Number(question.sequence) - 1, sectionIndex: Number(section.sequence) - 1 })),
  );
}
