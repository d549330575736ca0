/**
 * English texts of the keys the app added after the reference data was defined. The packaged
 * strings carry them too; these stand in when the backend's reference data does not know a key
 * yet, so a newer app never shows a bare key against an older backend.
 */
export const englishDefaults: Readonly<Record<string, string>> = {
  sprayVerdictSprayable: 'Sprayable',
  sprayVerdictMarginal: 'Marginal',
  sprayVerdictNotSprayable: 'Not sprayable',
  sprayReasonTooCalm: 'too calm: inversion and drift risk',
  sprayReasonTooWindy: 'too windy',
  sprayReasonOutsideDaylightWindow: 'outside the daylight window',
  sprayReasonInversionRisk: 'inversion risk above your limit',
  sprayReasonDeltaTTooHigh: 'Delta T above 10 °C: droplets evaporate',
  sprayReasonDeltaTHigh: 'Delta T 8–10 °C: fast evaporation',
  sprayReasonDeltaTLow: 'Delta T below 2 °C: droplets linger',
  sprayReasonTooHot: 'above your temperature limit',
  sprayDayHours: '$0 · $1 h sprayable',
  sprayDayNone: 'No sprayable hours',
  sprayDayNoneAllDay: '$0 all day',
  sprayDayNoneMostly: 'mostly $0',
  sprayVerdictColumn: 'Spray',
  sprayVerdictLegend: 'Spray: Sprayable, Marginal or Not sprayable for each hour, from the label’s 3–10 mph wind band and daylight window (1 hour after sunrise to 2 hours before sunset), your alert limits, and Delta T (2–8 °C is good; 8–10 °C or under 2 °C marginal; over 10 °C not sprayable).',
  forecastDayToday: 'Today',
  sprayWindTooCalm: 'too calm',
  sprayWindTooWindy: 'too windy',
  sprayDeltaT: 'Delta T',
  sprayDewPoint: 'Dew point',
  temperatureCeilingToggle: 'Temperature limit',
  temperatureCeilingMessage: 'Some labels and states forbid spraying above a temperature. When this is on, hours above it are not sprayable in the forecast.',
  temperatureCeilingLabel: 'Not above',
  plannedApplicationPassed: 'The planned date $0 has passed',
  forecastTimesInPhoneZone: "Times in your phone's zone ($0); the field is in $1.",
  forecastOfflineShowingStored: 'No connection. Showing the forecast from $0.',
  forecastCouldNotBeLoaded: 'The forecast could not be loaded.',
  retry: 'Retry',
  alertsFromStoredForecast: 'No connection: alerts from the forecast of $0',
  alertHoursUnknown: 'The hours behind this alert show once the forecast of the planned day is on this device.',
};
