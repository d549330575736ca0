import type { AnalyticsLike } from '../../shell/analytics-types';
import { parseLocalDateTime } from '../../storage/local-date-time';
import { type JsonMap, Parsing } from '../../storage/parsing';
import { dateFormats } from '../date-formats';
import { escapeHtml } from '../html-text';
import { ApplicationQuestion, findQuestion } from '../../records/application/record-questions';
import { applicationForecastTable } from './application-forecast-table';
import { disclaimer, footerGrid, logoHeader } from './header-footer';
import { lineItem } from './line-item';
import { recordStyleSheet } from './record-style-sheet';

/** A contents date as "MM/dd/yyyy"; a date that does not parse is reported and printed as "-". */
function formatDate(analytics: AnalyticsLike, value: unknown): string {
  const text = typeof value === 'string' ? value : '';
  const date = parseLocalDateTime(text);
  if (date !== undefined) return dateFormats.monthDayYear.format(date);
  const error = new Error('failed to parse date for recordHtmlBuilder');
  void analytics.recordError(error, error.stack, `[recordHtmlBuilder]: date parse failure: ${text}`);
  return '-';
}

/** A section's red label box and all its questions, the ones the form hides included. */
function formSection(section: JsonMap): string {
  const title = Parsing.valueAt(section, 'title');
  const questions = Parsing.listOfJsonMapsAt(section, 'questions') ?? [];
  return (
    '<div class="section">' +
    `<div class="section-name">${escapeHtml(typeof title === 'string' ? title : '')}</div>` +
    `<div class="questions">${questions.map(lineItem).join('')}</div>` +
    '</div>'
  );
}

/**
 * The record contents document as one HTML page: the logo header, every section with every question
 * (the forecast of the application hours after the weather section, when the record keeps one), the footer text, the field grid, and the footer text again. Every text from the record is escaped.
 */
export function buildRecordHtml(analytics: AnalyticsLike, contents: JsonMap): string {
  const sections = Parsing.listOfJsonMapsAt(contents, 'sections') ?? [];
  // The forecast the record keeps follows the weather section (the one that asks the start temperature).
  const weatherSection = findQuestion(contents, ApplicationQuestion.temperatureAtStart)?.sectionIndex ?? sections.length - 1;
  const forecastTable = applicationForecastTable(contents);
  const body = sections.map((section, index) => formSection(section) + (index === weatherSection ? forecastTable : '')).join('');
  const footer = disclaimer(formatDate(analytics, Parsing.valueAt(contents, 'createDate')), formatDate(analytics, Parsing.valueAt(contents, 'lastModified')));
  return (
    `<html><head><style>${recordStyleSheet}</style></head><body>` +
    logoHeader() +
    `<div class="question-wrapper">${body}${footer}${footerGrid()}</div>` +
    footer +
    '</body></html>'
  );
}
