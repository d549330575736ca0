import { format } from 'date-fns';
import { forecastDataAvailable, plannedDatePassed, windowCovered } from '../../alerts/evaluation/forecast-data-available';
import { retrieveSprayHours } from '../../alerts/evaluation/retrieve-spray-hours';
import type { LocalizedStrings } from '../../storage/localized-strings';
import { type SavedLocation, type StoredForecast, ZoneClock } from '../records';
import { forecastTimeText } from '../sheet/last-updated-display';
import { type AlertHours, plannedDaySummary } from '../verdict/planned-day';
import type { SprayLimits } from '../verdict/spray-verdict';
import { daySummaryText } from '../verdict/verdict-texts';
import { plannedApplicationValid } from './planned-application-valid';
import { plannedDateText } from './planned-date-text';

type TileStrings = Pick<
  LocalizedStrings,
  'applicationPlannedFor' | 'noPlannedApplication' | 'windAlertChipText' | 'inversionAlertChipText' | 'localizedString'
>;

/** What a saved-location tile shows besides its name. */
export interface LocationTileTexts {
  /** The address, a line break, then the point with two decimals. */
  readonly addressAndPoint: string;
  /** "applicationPlannedFor" + the date for a valid planned date, "plannedApplicationPassed" for a past one, else "noPlannedApplication". */
  readonly plan: string;
  /** The planned date is valid but the forecast does not (yet) hold its whole spray window. */
  readonly beyondForecast: boolean;
  /** The alert chips, by the stored flags; none while the planned date has passed. */
  readonly alerts: readonly { readonly kind: keyof AlertHours; readonly label: string }[];
  /** The planned day's sprayable hours (or why there are none), from the kept forecast. */
  readonly sprayDay: string | undefined;
  /** Said when the last evaluation judged on the kept forecast because it could not fetch one. */
  readonly offlineNotice: string | undefined;
}

/**
 * The tile's texts. `kept` is the field's latest stored forecast: whether it holds the planned day's
 * whole spray window decides the no-forecast chip; without one the forecast range decides. With
 * the user's `limits`, the kept forecast also gives the planned day's sprayable hours.
 */
export function locationTileTexts(
  location: SavedLocation,
  maxForecastHours: number,
  strings: TileStrings,
  now: Date = new Date(),
  kept?: StoredForecast,
  limits?: SprayLimits,
): LocationTileTexts {
  const date = location.plannedApplicationDate;
  const valid = plannedApplicationValid(date, now);
  const passed = date !== null && plannedDatePassed(date, now);
  const { latitude, longitude } = location.coordinates;
  return {
    addressAndPoint: `${location.formattedLocation}\n${latitude.toFixed(2)}, ${longitude.toFixed(2)}`,
    plan: valid
      ? `${strings.applicationPlannedFor}${plannedDateText.format(date)}`
      : passed
        ? strings.localizedString('plannedApplicationPassed', [plannedDateText.format(date)])
        : strings.noPlannedApplication,
    beyondForecast: valid && !plannedDayCovered(location, date, maxForecastHours, now, kept),
    alerts: passed
      ? []
      : [
          ...(location.windAlertExists ? [{ kind: 'wind' as const, label: strings.windAlertChipText }] : []),
          ...(location.inversionAlertExists ? [{ kind: 'inversion' as const, label: strings.inversionAlertChipText }] : []),
        ],
    sprayDay: valid && kept !== undefined && limits !== undefined ? sprayDayText(location, date, kept, limits, strings) : undefined,
    offlineNotice:
      valid && kept?.usedOfflineAt !== undefined
        ? strings.localizedString('alertsFromStoredForecast', [forecastTimeText(kept.fetchedAt, now)])
        : undefined,
  };
}

function sprayDayText(location: SavedLocation, date: Date, kept: StoredForecast, limits: SprayLimits, strings: TileStrings): string | undefined {
  const { latitude, longitude } = location.coordinates;
  const summary = plannedDaySummary(kept.reply, date, ZoneClock.ofPoint(latitude, longitude), limits);
  return summary && daySummaryText(strings, summary, (time) => format(time, 'h a'));
}

function plannedDayCovered(location: SavedLocation, date: Date, maxForecastHours: number, now: Date, kept: StoredForecast | undefined): boolean {
  if (!forecastDataAvailable(maxForecastHours, date, now)) return false;
  if (kept === undefined) return true;
  const { latitude, longitude } = location.coordinates;
  const window = retrieveSprayHours(kept.reply.sun, date, undefined, ZoneClock.ofPoint(latitude, longitude));
  // A window that is over needs no forecast any more.
  return window.isOver(now) || windowCovered(window, kept.reply, now);
}
