/**
 * English texts of the keys the app added after the reference data was defined. The packaged
 * strings carry them too; these stand in when the backend's reference data does not know a key
 * yet, so a newer app never shows a bare key against an older backend.
 */
export const englishDefaults: Readonly<Record<string, string>> = {
  plannedApplicationPassed: 'The planned date $0 has passed',
  forecastTimesInPhoneZone: "Times in your phone's zone ($0); the field is in $1.",
  forecastOfflineShowingStored: 'No connection. Showing the forecast from $0.',
  forecastCouldNotBeLoaded: 'The forecast could not be loaded.',
  retry: 'Retry',
  alertsFromStoredForecast: 'No connection: alerts from the forecast of $0',
  noPlacesFound: 'No places found',
  recordReminderSetting: 'Remind me to finish a record',
  recordReminderMessage: "A record that is not 100% complete gets a reminder a few hours before this time after the application's end, and one when it has passed.",
  recordReminderOff: 'Off',
  recordReminder24Hours: '24 hours',
  recordReminder72Hours: '72 hours',
  recordReminder14Days: '14 days',
  recordReminderSoonTitle: 'Finish your application record',
  recordReminderSoonText: '$0 is due to be finished in a few hours.',
  recordReminderPassedTitle: 'Application record overdue',
  recordReminderPassedText: '$0 is past the time set for finishing it.',
  chooseSavedField: 'Choose a saved field',
  savedFieldsTitle: 'Saved fields',
  noSavedFields: 'No saved fields yet. Save a field on the map first.',
  fillFromForecast: 'Fill from forecast',
  fromForecastCheckOnSite: 'from the forecast — check on site',
  confirmForecastValue: 'Confirm',
  forecastFillNeeds: 'Give the date of application, the start and end times and a location with coordinates to fill these from the forecast.',
  forecastFillNoHours: 'The forecast does not cover the application hours.',
  forecastFillFailed: 'The forecast could not be loaded. Try again when you are online.',
};
