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
};
