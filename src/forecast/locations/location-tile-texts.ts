import { forecastDataAvailable } from '../../alerts/evaluation/forecast-data-available';
import type { LocalizedStrings } from '../../storage/localized-strings';
import type { SavedLocation } from '../records';
import { plannedApplicationValid } from './planned-application-valid';
import { plannedDateText } from './planned-date-text';

type TileStrings = Pick<
  LocalizedStrings,
  'applicationPlannedFor' | 'noPlannedApplication' | 'windAlertChipText' | 'inversionAlertChipText'
>;

/** What a saved-location tile shows besides its name. */
export interface LocationTileTexts {
  /** The address, a line break, then the point with two decimals. */
  readonly addressAndPoint: string;
  /** "applicationPlannedFor" + the date for a valid planned date, else "noPlannedApplication". */
  readonly plan: string;
  /** The planned date is valid but lies beyond the forecast. */
  readonly beyondForecast: boolean;
  /** Labels of the alert chips, by the stored flags whatever the planned date. */
  readonly alerts: readonly string[];
}

export function locationTileTexts(
  location: SavedLocation,
  maxForecastHours: number,
  strings: TileStrings,
  now: Date = new Date(),
): LocationTileTexts {
  const date = location.plannedApplicationDate;
  const valid = plannedApplicationValid(date, now);
  const { latitude, longitude } = location.coordinates;
  return {
    addressAndPoint: `${location.formattedLocation}\n${latitude.toFixed(2)}, ${longitude.toFixed(2)}`,
    plan: valid ? `${strings.applicationPlannedFor}${plannedDateText.format(date)}` : strings.noPlannedApplication,
    beyondForecast: valid && !forecastDataAvailable(maxForecastHours, date, now),
    alerts: [
      ...(location.windAlertExists ? [strings.windAlertChipText] : []),
      ...(location.inversionAlertExists ? [strings.inversionAlertChipText] : []),
    ],
  };
}
