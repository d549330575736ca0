import * as zipcodes from 'zipcodes/lib/codes.js';
import type { ZipCode } from 'zipcodes/lib/codes.js';
import type { UsRegions } from './us-regions.ts';

/** A US town, or one ZIP code of it, at a point: the mean of its ZIP codes' points for a town. */
export interface Town {
  kind: 'town' | 'zip';
  placeId: string;
  /** The town's name, or the ZIP code. */
  name: string;
  townName: string;
  zip?: string;
  stateCode: string;
  stateName: string;
  latitude: number;
  longitude: number;
  /** How many ZIP codes the town has: the stand-in for its size, as the data has no population. */
  zipCount: number;
}

// Names with digits or "&" are firms and post-office boxes with a ZIP code of their own, not towns.
const NOT_A_TOWN = /[0-9&/]/;

const townId = (stateCode: string, name: string): string => `us-town-${stateCode.toLowerCase()}-${name.toLowerCase().replace(/[^a-z0-9]+/g, '-')}`;


/** Towns and ZIP codes of the US states, DC and the territories that the atlas has, from the zipcodes package. */
export class UsTowns {
  readonly towns: readonly Town[];
  readonly zips: readonly Town[];
  private readonly byPlaceId = new Map<string, Town>();

  constructor(codes: readonly ZipCode[], regions: UsRegions) {
    const stateNames = new Map(regions.states.map((state) => [state.stateCode, state.name]));
    const groups = new Map<string, ZipCode[]>();
    for (const code of codes) {
      if (code.country !== 'US' || !stateNames.has(code.state) || NOT_A_TOWN.test(code.city)) continue;
      if (!Number.isFinite(code.latitude) || !Number.isFinite(code.longitude) || (code.latitude === 0 && code.longitude === 0)) continue;
      const key = townId(code.state, code.city);
      const group = groups.get(key);
      if (group) group.push(code);
      else groups.set(key, [code]);
    }
    const towns: Town[] = [];
    const zips: Town[] = [];
    for (const [placeId, members] of groups) {
      const [{ city, state }] = members;
      const stateName = stateNames.get(state) as string;
      const mean = (pick: (code: ZipCode) => number): number => members.reduce((sum, code) => sum + pick(code), 0) / members.length;
      // plain literals of one shape: spreading a shared base into 70,000 objects takes most of a second
      const place = (kind: Town['kind'], id: string, name: string, zip: string | undefined, latitude: number, longitude: number): Town => ({
        kind,
        placeId: id,
        name,
        zip,
        townName: city,
        stateCode: state,
        stateName,
        latitude,
        longitude,
        zipCount: members.length,
      });
      towns.push(place('town', placeId, city, undefined, mean((code) => code.latitude), mean((code) => code.longitude)));
      for (const code of members) zips.push(place('zip', `us-zip-${code.zip}`, code.zip, code.zip, code.latitude, code.longitude));
    }
    // ZIP codes are five digits: plain text order is their order, and far cheaper than a locale comparison
    zips.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    this.towns = towns;
    this.zips = zips;
    for (const place of [...towns, ...zips]) this.byPlaceId.set(place.placeId, place);
  }

  /** From the zipcodes package's US ZIP codes. */
  static fromPackage(regions: UsRegions): UsTowns {
    return new UsTowns(Object.values(zipcodes.codes), regions);
  }

  place(placeId: string): Town | undefined {
    return this.byPlaceId.get(placeId);
  }
}
