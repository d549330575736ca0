/*
 * Checks both directions between a date input's text and a Date, against a range that includes
 * both its end days.
 */
import { dateInputText, dayFromDateInput } from './date-input-text';

/**
 * Months count from zero, so 4 is May.
 */
const min = new Date(2023, 4, 6);
const max = new Date(2025, 4, 6);

describe('dayFromDateInput', () => {
  it.each([
    ['a day in range, at local midnight', '2024-05-06', new Date(2024, 4, 6)],
    ['the first day of the range', '2023-05-06', new Date(2023, 4, 6)],
    ['the last day of the range', '2025-05-06', new Date(2025, 4, 6)],
    ['a year still being typed', '0002-05-06', undefined],
    ['a day after the range', '2025-05-07', undefined],
    ['an empty input', '', undefined],
    ['a day that does not exist', '2024-02-30', undefined],
  ])('%s', (_case, text, expected) => {
    expect(dayFromDateInput(text, min, max)).toEqual(expected);
  });

  it('writes the text the input takes', () => {
    // One minute before midnight still gives the same local day.
    expect(dateInputText(new Date(2024, 0, 9, 23, 59))).toBe('2024-01-09');
  });
});
