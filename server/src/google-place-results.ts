import type { Located, Region, UsRegions } from './us-regions.ts';

/** The pieces of Google's Geocoding and Place Details results that the stand-ins fill in. */
export interface AddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

export interface PlaceResult {
  address_components: AddressComponent[];
  formatted_address: string;
  geometry: {
    location: { lat: number; lng: number };
    location_type: 'APPROXIMATE';
    viewport: { northeast: { lat: number; lng: number }; southwest: { lat: number; lng: number } };
  };
  name: string;
  place_id: string;
  types: string[];
}

const COUNTRY: AddressComponent = { long_name: 'United States', short_name: 'US', types: ['country', 'political'] };
const COUNTRY_RESULT: PlaceResult = {
  address_components: [COUNTRY],
  formatted_address: 'United States',
  geometry: {
    location: { lat: 38.7945952, lng: -106.5348379 },
    location_type: 'APPROXIMATE',
    viewport: { northeast: { lat: 71.5388001, lng: -66.885417 }, southwest: { lat: 18.7763, lng: 170.5957 } },
  },
  name: 'United States',
  place_id: 'us-country',
  types: ['country', 'political'],
};

const LEVEL = { state: 'administrative_area_level_1', county: 'administrative_area_level_2' } as const;

function components(region: Region): AddressComponent[] {
  const state: AddressComponent = { long_name: region.stateName, short_name: region.stateCode, types: [LEVEL.state, 'political'] };
  if (region.kind === 'state') return [state, COUNTRY];
  return [{ long_name: region.name, short_name: region.name, types: [LEVEL.county, 'political'] }, state, COUNTRY];
}

/** "St. Louis County, MO, USA" for a county, "Missouri, USA" for a state. */
export function formattedAddress(region: Region): string {
  return region.kind === 'state' ? `${region.stateName}, USA` : `${region.name}, ${region.stateCode}, USA`;
}

/** A Geocoding / Place Details result for a state or county, located at a point inside it. */
export function placeResult(region: Region, regions: UsRegions): PlaceResult {
  const [lng, lat] = regions.center(region);
  const [[west, south], [east, north]] = region.bounds;
  return {
    address_components: components(region),
    formatted_address: formattedAddress(region),
    geometry: {
      location: { lat, lng },
      location_type: 'APPROXIMATE',
      viewport: { northeast: { lat: north, lng: east }, southwest: { lat: south, lng: west } },
    },
    name: region.name,
    place_id: region.placeId,
    types: [LEVEL[region.kind], 'political'],
  };
}

/** Reverse-geocoding results from the most to the least precise, as Google orders them. */
export function reverseGeocodeResults(located: Located, regions: UsRegions): PlaceResult[] {
  const { state, county } = located;
  if (!state) return [];
  return [...(county ? [placeResult(county, regions)] : []), placeResult(state, regions), COUNTRY_RESULT];
}
