/*
 * Checks the text formatting of analytics actions and the facade over a recording service, which
 * keeps what was sent and can be made to fail. The facade prints before it sends, so the tests
 * read both the console spy and the service's lists.
 */
import { RecordingAnalyticsService } from '../platform/analytics/recording-analytics-service';
import { Analytics, AnalyticsGoogleAPIAction, AnalyticsSystemPrefs, formattedForAnalytics } from './analytics';

describe('formattedForAnalytics', () => {
  // The third row is 150 characters long: its first 100 are 50 pairs of "b ", each turned into
  // "b_". Outer spaces are replaced, not trimmed.
  it.each([
    ['a'.repeat(99), 'a'.repeat(99)],
    ['a'.repeat(100), 'a'.repeat(100)],
    [`${'b '.repeat(75)}`, `${'b_'.repeat(50)}`],
    [' spaced out ', '_spaced_out_'],
    ['', ''],
  ])('formats %j', (input, expected) => {
    expect(formattedForAnalytics(input)).toBe(expected);
  });

  it('counts UTF-16 code units when cutting', () => {
    // The emoji takes two code units, so 60 of them make 120, cut to 100.
    expect(formattedForAnalytics('🌾'.repeat(60))).toHaveLength(100);
  });
});

describe('action builders', () => {
  it('leaves the preference change unformatted and formats the sign-in error', () => {
    expect(AnalyticsSystemPrefs.prefChange('windUnder')).toBe('windUnder_Changed');
    expect(AnalyticsGoogleAPIAction.errorSigningIn('Signing Out')).toBe('Error_SigningIn_Google_Signing_Out');
  });
});

describe('Analytics', () => {
  const quietConsole = () => jest.spyOn(console, 'log').mockImplementation(() => undefined);

  it('prints and sends an event with its one action parameter', async () => {
    const log = quietConsole();
    const service = new RecordingAnalyticsService();
    await new Analytics(service).logEvent('Forecast', 'pinDropped');
    expect(service.events).toEqual([{ name: 'Forecast', action: 'pinDropped' }]);
    expect(log).toHaveBeenCalledWith('[event] Forecast: pinDropped');
  });

  it('never lets a failed send reach the caller', async () => {
    const log = quietConsole();
    const service = new RecordingAnalyticsService();
    service.failing = true;
    const analytics = new Analytics(service);
    await expect(analytics.logEvent('Forecast', 'pinDropped')).resolves.toBeUndefined();
    await expect(analytics.setCurrentScreen('Forecast')).resolves.toBeUndefined();
    await expect(analytics.recordError(new Error('x'), undefined, 'why')).resolves.toBeUndefined();
    // `String(error)` brings its own "Error: ", so the word appears twice.
    expect(log).toHaveBeenCalledWith('[logEvent]: Error: Error: analytics unavailable');
    expect(log).toHaveBeenCalledWith('[NON-FATAL-ERROR]: why');
  });

  it('reports only named page routes through the navigation observer', async () => {
    quietConsole();
    const service = new RecordingAnalyticsService();
    const observer = new Analytics(service).navigationObserver;
    observer.didPush({ name: '/homeScreen', isPage: true });
    observer.didPush({ isPage: true });
    observer.didPush({ name: '/locations', isPage: false });
    observer.didReplace({ name: '/landing', isPage: true });
    // The popped route is ignored; the one beneath it, now in view, is reported.
    observer.didPop({ name: '/landing', isPage: true }, { name: '/', isPage: true });
    observer.didPop({ isPage: true }, { name: 'dialog', isPage: false });
    // The observer's methods return nothing to await, so the test yields one microtask turn before
    // reading the screens.
    await Promise.resolve();
    expect(service.screens).toEqual(['/homeScreen', '/landing', '/']);
  });
});
