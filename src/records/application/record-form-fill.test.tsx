/**
 * @jest-environment ./src/forecast/sheet/time-zone-test-environment.ts
 * @jest-environment-options {"timeZone": "America/Chicago"}
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { JsonMap } from '../../storage/parsing';
import { RecordForm } from '../screens/record-form';
import { advance, createScreensKit, renderScreen, textOf, type ScreensKit } from '../screens/screens-test-kit';
import { readApplicationForecast } from './application-forecast';
import { answerOf, field, forecastHours, recordWith } from './application-fixtures';
import { findQuestion } from './record-questions';

let kit: ScreensKit;
beforeEach(async () => {
  const template = recordWith();
  delete template.id;
  kit = await createScreensKit(template);
  // Awaited before the clock is faked, so any timer the saving uses still runs by itself.
  await kit.services.resourceStorageProvider.saveLocation(field());
  // 11:00 UTC is 6 AM in Chicago in May, before the 8 AM start of the application. Callbacks
  // queued with nextTick stay real, so they run without the test advancing the clock.
  jest.useFakeTimers({ now: new Date('2024-05-06T11:00:00Z'), doNotFake: ['nextTick'] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The body a weather request gets: 24 hours from 12:00 UTC, which is 7 AM in Chicago. Times are
 * written as ISO texts because the reply travels as JSON.
 */
const weatherReply = JSON.stringify({
  hourlyForecast: forecastHours('2024-05-06T12:00:00Z', 24).map((hour) => ({
    time: hour.time.toISOString(),
    inversionRisk: hour.inversionRisk,
    windSpeedInMetersPerSecond: hour.windSpeedInMetersPerSecond,
    windDirectionInDegrees: hour.windDirectionInDegrees,
    relativeHumidity: hour.relativeHumidity,
    temperatureInKelvin: hour.temperatureInKelvin,
  })),
  sun: [],
});

/**
 * Writes an answer straight into the form's document, bypassing the question views. An id the form
 * lacks leaves place undefined, so the next line throws and the test fails.
 */
function answer(id: string, response: string) {
  const place = findQuestion(kit.form.formMap, id)!;
  kit.form.updateFormMapField(place.questionIndex, place.sectionIndex, response);
}

/**
 * The section's number is matched by pattern, so a test depends on the title alone.
 */
async function openSection(title: string) {
  fireEvent.press(screen.getByLabelText(new RegExp(`^Section \\d+: ${title}$`)));
  await advance(50);
}

describe('a new record in the form', () => {
  it('takes its location and field name from a saved field, and its weather from the forecast of its hours', async () => {
    // Only weather requests succeed; any other URL gets a 404.
    kit.http.answerWith(async ({ url }) =>
      url.includes('/weather') ? { status: 200, headers: {}, body: weatherReply } : { status: 404, headers: {}, body: '' },
    );
    kit.form.open();
    // The date and both times pick the forecast hours, so they are set before the form is rendered
    // and the fill is pressed.
    answer('PX010', 'May 6 2024');
    answer('PX012', '8:00 AM');
    answer('PX016', '10:10 AM');
    renderScreen(kit, <RecordForm onClose={jest.fn()} isNewRecord />);
    await advance(50);

    await openSection('Application Site');
    // The chooser stands under both the location and the field-name question. Either button fills
    // both answers, so the first one will do.
    fireEvent.press(screen.getAllByText(textOf(kit, 'chooseSavedField'))[0]!);
    await advance(400);
    expect(screen.getByText('Callaway County, MO')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('North 40, Callaway County, MO'));
    await advance(400);
    expect(screen.getByDisplayValue('100 Farm Rd, Fulton, MO')).toBeTruthy();
    expect(screen.getByDisplayValue('North 40')).toBeTruthy();
    expect(kit.form.formMap.savedLocationUuid).toBe('field-1');

    await openSection('Weather Conditions');
    fireEvent.press(screen.getByText(textOf(kit, 'fillFromForecast')));
    await advance(50);
    // Comparing with a one-element list also proves that the forecast was requested exactly once.
    expect(kit.http.requests.filter((request) => request.url.includes('/weather')).map((request) => request.url)).toEqual([
      expect.stringContaining('latitude=38.6&longitude=-90.2'),
    ]);
    // 8 AM is hour 1 of the forecast, 10:10 AM hour 3
    for (const shown of ['46', '41', '2', '50', '7']) expect(screen.getByDisplayValue(shown)).toBeTruthy();
    // The direction is a drop-down, so its choice is read from the accessibility value instead of
    // a text input.
    expect(screen.getByLabelText('Wind direction at start').props.accessibilityValue).toEqual({ text: 'NE' });
    // Seven marks, one for each question the fill covers: four at the start and three at the end,
    // which has no humidity question.
    expect(screen.getAllByText(textOf(kit, 'fromForecastCheckOnSite'))).toHaveLength(7);

    // One answer confirmed, one edited: both lose their mark; the others keep it.
    fireEvent.press(screen.getAllByText(textOf(kit, 'confirmForecastValue'))[0]!);
    fireEvent.changeText(screen.getByDisplayValue('41'), '45');
    // Gives the form's debounce time to pass, so that 45 is in the document when it is read below.
    await advance(250);
    expect(screen.getAllByText(textOf(kit, 'fromForecastCheckOnSite'))).toHaveLength(5);
    expect(answerOf(kit.form.formMap, 'PX029')).toBe('45');
    const kept = readApplicationForecast(kit.form.formMap as JsonMap);
    // PX028 was confirmed and PX029 edited, which leaves five of the seven ids in their original
    // order.
    expect(kept?.unconfirmed).toEqual(['PX030', 'PX031', 'PX032', 'PX033', 'PX034']);
    // The hours of 8, 9 and 10 AM; the end at 10:10 falls in the third.
    expect(kept?.hours).toHaveLength(3);
    expect(kit.form.shouldChickenTestClose).toBe(true);
  });

  it('says what is missing when the record has no times yet, and fetches nothing', async () => {
    kit.form.open();
    renderScreen(kit, <RecordForm onClose={jest.fn()} isNewRecord />);
    await advance(50);
    await openSection('Weather Conditions');
    fireEvent.press(screen.getByText(textOf(kit, 'fillFromForecast')));
    await advance(50);
    expect(screen.getByText(textOf(kit, 'forecastFillNeeds'))).toBeTruthy();
    // Without times no hours can be chosen, so the panel must stop before it makes a request.
    expect(kit.http.requests.filter((request) => request.url.includes('/weather'))).toEqual([]);
  });
});
