// Shared by the documents' tests and benchmark: a filled-in record, a forecast with the backend's sun
// pairs, the packaged strings, and an analytics facade that keeps its error reports.
import packagedQuestions from '../../assets/packaged_data/questions.json';
import packagedResources from '../../assets/packaged_data/resources.json';
import { Coordinate, ForecastResponse, HourlyForecast, SunRiseSunSet } from '../forecast/records';
import type { AnalyticsLike } from '../shell/analytics-types';
import { LocalizedStrings } from '../storage/localized-strings';
import type { JsonMap } from '../storage/parsing';
import type { ForecastLocation } from './forecast/build-forecast-html';

export class RecordingAnalytics implements AnalyticsLike {
  readonly errors: { error: unknown; stackTrace: string | undefined; reason: string }[] = [];

  async logEvent(): Promise<void> {}

  async setCurrentScreen(): Promise<void> {}

  async recordError(error: unknown, stackTrace: string | undefined, reason: string): Promise<void> {
    this.errors.push({ error, stackTrace, reason });
  }
}

/** Sample answers by question id; a question left out stays unanswered. */
const answers: { [id: string]: JsonMap } = {
  PX001: { response: 'Dana Whitfield' },
  PX002: { response: 'IA-PA-204117' },
  PX003: { response: 'Iowa' },
  PX010: { response: 'May 6 2024' },
  PX011: { response: 'Tarvix herbicide' },
  PX012: { response: '7:10 AM to 9:40 AM' },
  PX013: { response: 'North 80\nsouth of the creek' },
  PX022: { response: 'Other', otherText: 'Approved DRA, 10 fl oz/acre' },
  PX025: { response: 'Corn' },
  PX028: { response: '68' },
};

/** The packaged questions reference filled in as a record, `sectionCount` sections long (its sections repeat). */
export function recordContents(sectionCount = packagedQuestions.sections.length): JsonMap {
  const sections = Array.from({ length: sectionCount }, (_, index) => {
    const section = packagedQuestions.sections[index % packagedQuestions.sections.length]!;
    const questions = section.questions.map((question) => ({ ...question, ...answers[question.id] }));
    return { ...section, sequence: index + 1, questions };
  });
  return {
    ...packagedQuestions,
    id: '6f1d2a4e-8b0c-4d55-9a51-2f0f5e9c7d13',
    createDate: '2024-05-06T14:03:27.512',
    lastModified: '2024-05-07T08:15:00.000',
    sections,
  };
}

export const packagedStrings = new LocalizedStrings(packagedResources.strings);

/** The packaged default alert limits, as the verdict column applies them. */
export const sampleLimits = { windUnder: 3, windOver: 10, inversionRisk: 50 } as const;

export const sampleLocation: ForecastLocation = {
  formattedLocation: '2200 Prairie Rd, Ames, IA 50010, USA',
  coordinates: new Coordinate(42.0308, -93.6319),
};

const HOUR_MS = 3_600_000;

/**
 * `hours` hours from `start` (device time), with measures that vary from hour to hour, and the sun list as
 * the backend sends it: a sunrise entry and a sunset entry for every local day the hours cover.
 */
export function forecastFixture(
  start: Date,
  hours: number,
  sun: { rise: [number, number]; set: [number, number] } = { rise: [6, 42], set: [19, 30] },
): ForecastResponse {
  const hourly = Array.from(
    { length: hours },
    (_, i) =>
      new HourlyForecast(
        new Date(start.getTime() + i * HOUR_MS),
        (i * 7) % 100,
        ((i * 13) % 70) / 10,
        (i * 37) % 360,
        40 + ((i * 11) % 55),
        285 + ((i * 5) % 15),
      ),
  );
  const days = [...new Set(hourly.map(({ time }) => new Date(time.getFullYear(), time.getMonth(), time.getDate()).getTime()))];
  const sunList = days.flatMap((dayStart) => {
    const day = new Date(dayStart);
    const at = ([hour, minute]: [number, number]) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute);
    return [new SunRiseSunSet(at(sun.rise), null), new SunRiseSunSet(null, at(sun.set))];
  });
  return new ForecastResponse(hourly, sunList);
}
