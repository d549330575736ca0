import type { HourlyForecast } from '../../forecast/records';
import type { JsonMap } from '../../storage/parsing';
import {
  type ApplicationForecast,
  applicationForecastJson,
  type ForecastSource,
  readApplicationForecast,
  RecordKey,
} from './application-forecast';
import type { ApplicationHours } from './application-hours';
import { humidityAnswer, temperatureAnswer, windDirectionAnswer, windSpeedAnswer } from './form-units';
import { ApplicationQuestion, findQuestion, optionValues, type QuestionPlace, responseOf } from './record-questions';

/** One answer the forecast gives. */
export interface ForecastAnswer extends Omit<QuestionPlace, 'question'> {
  readonly id: string;
  readonly response: string;
}

type AnswerOf = (hour: HourlyForecast, question: JsonMap) => string | undefined;

const temperature: AnswerOf = (hour) => temperatureAnswer(hour.temperatureInKelvin);
const humidity: AnswerOf = (hour) => humidityAnswer(hour.relativeHumidity);
const windSpeed: AnswerOf = (hour) => windSpeedAnswer(hour.windSpeedInMetersPerSecond);
const windDirection: AnswerOf = (hour, question) => windDirectionAnswer(hour.windDirectionInDegrees, optionValues(question));

const filled: readonly { id: string; at: 'start' | 'end'; answer: AnswerOf }[] = [
  { id: ApplicationQuestion.temperatureAtStart, at: 'start', answer: temperature },
  { id: ApplicationQuestion.humidityAtStart, at: 'start', answer: humidity },
  { id: ApplicationQuestion.windSpeedAtStart, at: 'start', answer: windSpeed },
  { id: ApplicationQuestion.windDirectionAtStart, at: 'start', answer: windDirection },
  { id: ApplicationQuestion.temperatureAtEnd, at: 'end', answer: temperature },
  { id: ApplicationQuestion.windSpeedAtEnd, at: 'end', answer: windSpeed },
  { id: ApplicationQuestion.windDirectionAtEnd, at: 'end', answer: windDirection },
];

/** The weather questions the forecast fills, with the ids of those that still hold an unchecked forecast value. */
export const forecastQuestionIds: readonly string[] = filled.map(({ id }) => id);

export interface ForecastFill {
  /** The answers to store: only questions that are empty or still hold an unchecked forecast value. */
  readonly answers: readonly ForecastAnswer[];
  /** The record's new forecast key. */
  readonly forecast: ApplicationForecast;
}

/**
 * What "Fill from forecast" does to a record: the start and end hours' values in the form's units for the
 * weather questions the user has not answered (an answer typed or confirmed by the user is kept), and the
 * hours used, to be kept in the record.
 */
export function forecastFill(
  contents: JsonMap,
  hours: ApplicationHours,
  fetchedAt: Date,
  source: ForecastSource,
): ForecastFill {
  const stillUnchecked = new Set(readApplicationForecast(contents)?.unconfirmed ?? []);
  const answers: ForecastAnswer[] = [];
  for (const { id, at, answer } of filled) {
    const place = findQuestion(contents, id);
    if (place === undefined) continue;
    if (responseOf(place.question) !== '' && !stillUnchecked.has(id)) continue;
    const response = answer(at === 'start' ? hours.start : hours.end, place.question);
    if (response === undefined) continue;
    answers.push({ id, sectionIndex: place.sectionIndex, questionIndex: place.questionIndex, response });
  }
  return { answers, forecast: { source, fetchedAt, hours: hours.hours, unconfirmed: answers.map(({ id }) => id) } };
}

/** Keeps the forecast in the record (the answers go through the form, which stamps the change). */
export function keepApplicationForecast(contents: JsonMap, forecast: ApplicationForecast): void {
  contents[RecordKey.applicationForecast] = applicationForecastJson(forecast);
}
