import type { SearchEntry } from './place-search.ts';
import type { Located, Region, UsRegions } from './us-regions.ts';
import type { Town } from './us-towns.ts';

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
const TOWN_TYPES = { town: ['locality', 'political'], zip: ['postal_code'] } as const;
/** Half the side of a town's viewport, in degrees. */
const TOWN_SPAN = 0.05;

const stateComponent = (place: { stateName: string; stateCode: string }): AddressComponent => ({
  long_name: place.stateName,
  short_name: place.stateCode,
  types: [LEVEL.state, 'political'],
});
const countyComponent = (county: Region): AddressComponent => ({ long_name: county.name, short_name: county.name, types: [LEVEL.county, 'political'] });

function components(region: Region): AddressComponent[] {
  if (region.kind === 'state') return [stateComponent(region), COUNTRY];
  return [countyComponent(region), stateComponent(region), COUNTRY];
}

/** "St. Louis County, MO, USA" for a county, "Missouri, USA" for a state. */
export function formattedAddress(region: Region): string {
  return region.kind === 'state' ? `${region.stateName}, USA` : `${region.name}, ${region.stateCode}, USA`;
}

/** "Ames, IA, USA" for a town, "Ames, IA 50010, USA" for a ZIP code. */
export function townAddress(town: Town): string {
  return town.kind === 'town' ? `${town.name}, ${town.stateCode}, USA` : `${town.townName}, ${town.stateCode} ${town.name}, USA`;
}

/** What the place search knows of a state or county. */
export function regionEntry(region: Region): SearchEntry {
  const context = region.kind === 'state' ? [] : [region.stateName, region.stateCode];
  return {
    placeId: region.placeId,
    name: region.name,
    description: formattedAddress(region),
    types: [LEVEL[region.kind], 'political', 'geocode'],
    context,
    order: region.kind === 'state' ? 0 : 1,
    size: 0,
  };
}

/** What the place search knows of a town or ZIP code: a ZIP code is also found by its town's name. */
export function townEntry(town: Town): SearchEntry {
  return {
    placeId: town.placeId,
    name: town.name,
    description: townAddress(town),
    types: [...TOWN_TYPES[town.kind], 'geocode'],
    context: town.kind === 'town' ? [town.stateName, town.stateCode] : [town.townName, town.stateName, town.stateCode],
    order: town.kind === 'town' ? 2 : 3,
    size: town.zipCount,
  };
}

/**
 * A Place Details result for a town or ZIP code at its point, with the county that holds the
 * point, so that the census and geocoding answers for the dropped pin agree with it.
 */
export function townResult(town: Town, regions: UsRegions): PlaceResult {
  const { latitude: lat, longitude: lng } = town;
  const { county } = regions.locate(lat, lng);
  const own: AddressComponent[] =
    town.kind === 'town'
      ? [{ long_name: town.name, short_name: town.name, types: [...TOWN_TYPES.town] }]
      : [
          { long_name: town.name, short_name: town.name, types: [...TOWN_TYPES.zip] },
          { long_name: town.townName, short_name: town.townName, types: [...TOWN_TYPES.town] },
        ];
  return {
    address_components: [...own, ...(county ? [countyComponent(county)] : []), stateComponent(town), COUNTRY],
    formatted_address: townAddress(town),
    geometry: {
      location: { lat, lng },
      location_type: 'APPROXIMATE',
      viewport: { northeast: { lat: lat + TOWN_SPAN, lng: lng + TOWN_SPAN }, southwest: { lat: lat - TOWN_SPAN, lng: lng - TOWN_SPAN } },
    },
    name: town.name,
    place_id: town.placeId,
    types: [...TOWN_TYPES[town.kind]],
  };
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
