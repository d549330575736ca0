import { formatChangeTime, formatLocalDateTime } from '../storage/local-date-time';
import type { Network } from '../storage/network';
import { type Coordinate, GoogleMapsResponse, SavedLocation } from './records';

export interface ReverseGeocodeServices {
  readonly network: Pick<Network, 'getLocation'>;
  /** The localized "defaultLocationName". */
  readonly defaultLocationName: string;
  readonly newUuid: () => string;
  readonly now?: () => Date;
}

/**
 * The point's address as a new, unsaved location named "defaultLocationName"; its coordinate is the
 * given one, dismissed flag included. Absent when geocoding gives no reply, no result or an unreadable one.
 */
export async function reverseGeocode(point: Coordinate, services: ReverseGeocodeServices): Promise<SavedLocation | undefined> {
  const reply = await services.network.getLocation(point.toLatLng());
  if (reply === undefined) {
    console.log('null getLocation result');
    return undefined;
  }
  try {
    const [first] = GoogleMapsResponse.fromJson(reply).results;
    if (first === undefined) return undefined;
    const now = services.now?.() ?? new Date();
    return SavedLocation.fromAddressComponents({
      coordinate: point,
      createDate: formatLocalDateTime(now, ' '),
      formattedLocation: first.formattedAddress ?? 'no known address',
      lastModified: formatChangeTime(now),
      addressComponents: first.addressComponents,
      name: services.defaultLocationName,
      uuid: services.newUuid(),
    });
  } catch (error) {
    console.log(`[forecast.getLocation]: failed to parse GoogleMapsResponse: ${String(error)}`);
    return undefined;
  }
}
