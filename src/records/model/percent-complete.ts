import { type JsonMap, Parsing } from '../../storage/parsing';

/**
 * The share of counted questions that have a non-empty response, as a fraction with two
 * decimals (halves rounded up). Questions whose "ignoreInPercentage" is true do not count;
 * without counted questions the result is 0.
 */
export function derivePercentComplete(contents: JsonMap | undefined): number {
  const sections = Parsing.listOfJsonMapsAt(contents, 'sections') ?? [];
  const counted = sections
    .flatMap((section) => Parsing.listOfJsonMapsAt(section, 'questions') ?? [])
    .filter((question) => question.ignoreInPercentage !== true);
  if (counted.length === 0) return 0;
  const answered = counted.filter(
    (question) => question.response !== undefined && question.response !== null && question.response !== '',
  ).length;
  // Whole-number arithmetic first, so 57 of 200 is exactly 28.5 and rounds to 29.
  return Math.round((answered * 100) / counted.length) / 100;
}
