export { Coordinate, type CoordinateJson, type LatLng } from './coordinate';
export {
  compassPoint,
  fahrenheitFromKelvin,
  inversionRiskText,
  isWindWarning,
  milesPerHour,
  milesPerHourPerMeterPerSecond,
  relativeHumidityText,
  roundedMilesPerHour,
  roundHalfAwayFromZero,
  temperatureText,
  windWarningLimits,
} from './display-conversions';
export { ForecastResponse } from './forecast-response';
export { GoogleMapLocation } from './google-map-location';
export {
  AutoCompleteResponse,
  AutoCompleteResult,
  GoogleMapsResponse,
  PlacesDetailsResponse,
} from './google-replies';
export { HourlyForecast } from './hourly-forecast';
export {
  descriptorWithTypeOrEmpty,
  LocationDescriptor,
  type LocationDescriptorJson,
} from './location-descriptor';
export {
  type AlertStatusChanges,
  type NewSavedLocation,
  SavedLocation,
  type SavedLocationFields,
  type SavedLocationJson,
} from './saved-location';
export { sortLocations } from './sort-locations';
export { SprayHours, sprayHoursOfSunPair } from './spray-hours';
export { SunRiseSunSet } from './sun-rise-sun-set';
export { calendarDayOf, type CalendarDay, compareDays, fieldTimeZone, type WallTime, ZoneClock } from './zone-clock';
export { type StoredForecast, type StoredForecastFiles, StoredForecasts } from './stored-forecasts';
