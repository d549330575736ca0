import { readFileSync } from 'node:fs';
import { geoBounds, geoCentroid, geoContains } from 'd3-geo';
import type { Feature, FeatureCollection, Geometry } from 'geojson';
import { feature } from 'topojson-client';
import type { GeometryCollection, Topology } from 'topojson-specification';
import { countyFullName } from './county-names.ts';
import { uspsCode } from './state-codes.ts';

export type RegionKind = 'state' | 'county';

/** A state or county of the US atlas with what the map-service stand-ins answer about it. */
export interface Region {
  kind: RegionKind;
  /** Two-digit state or five-digit county FIPS code. */
  fips: string;
  placeId: string;
  /** Full name: "Missouri", "St. Louis County". */
  name: string;
  /** The state that holds a county, or the state itself. */
  stateFips: string;
  stateName: string;
  stateCode: string;
  feature: Feature<Geometry>;
  /** [[west, south], [east, north]]; west > east when the shape crosses the antimeridian. */
  bounds: [[number, number], [number, number]];
}

export interface Located {
  state?: Region;
  county?: Region;
}

type AtlasProperties = { name: string };
type AtlasTopology = Topology<{
  states: GeometryCollection<AtlasProperties>;
  counties: GeometryCollection<AtlasProperties>;
}>;

const placeIdOf = (kind: RegionKind, fips: string): string => `us-${kind}-${fips}`;

function inBounds(region: Region, longitude: number, latitude: number): boolean {
  const [[west, south], [east, north]] = region.bounds;
  if (latitude < south || latitude > north) return false;
  return west <= east ? longitude >= west && longitude <= east : longitude >= west || longitude <= east;
}

/** A point inside the region: its centroid, or the grid point inside it nearest to the centroid. */
function interiorPoint(region: Region): [number, number] {
  const centroid = geoCentroid(region.feature);
  if (geoContains(region.feature, centroid)) return centroid;
  const [[west, south], [east, north]] = region.bounds;
  const width = west <= east ? east - west : east + 360 - west;
  let best: [number, number] = centroid;
  let bestDistance = Number.POSITIVE_INFINITY;
  const steps = 24;
  for (let i = 0; i <= steps; i += 1) {
    for (let j = 0; j <= steps; j += 1) {
      const longitude = ((west + (width * i) / steps + 540) % 360) - 180;
      const candidate: [number, number] = [longitude, south + ((north - south) * j) / steps];
      const distance = (candidate[0] - centroid[0]) ** 2 + (candidate[1] - centroid[1]) ** 2;
      if (distance < bestDistance && geoContains(region.feature, candidate)) {
        best = candidate;
        bestDistance = distance;
      }
    }
  }
  return best;
}

/** The US states and counties of the us-atlas topology (1:10,000,000), with point lookup. */
export class UsRegions {
  readonly states: readonly Region[];
  readonly counties: readonly Region[];
  readonly stateOutlines: FeatureCollection;
  readonly countyOutlines: FeatureCollection;
  private readonly byPlaceId = new Map<string, Region>();
  private readonly centers = new Map<string, [number, number]>();

  constructor(topology: AtlasTopology) {
    this.stateOutlines = feature(topology, topology.objects.states);
    this.countyOutlines = feature(topology, topology.objects.counties);
    const stateNames = new Map<string, string>();
    this.states = this.stateOutlines.features.flatMap((shape) => {
      const fips = String(shape.id);
      const code = uspsCode(fips);
      const name = (shape.properties as AtlasProperties).name;
      stateNames.set(fips, name);
      return code ? [this.region('state', fips, name, fips, name, code, shape)] : [];
    });
    this.counties = this.countyOutlines.features.flatMap((shape) => {
      const fips = String(shape.id);
      const stateFips = fips.slice(0, 2);
      const code = uspsCode(stateFips);
      const stateName = stateNames.get(stateFips);
      if (!code || !stateName) return [];
      const name = countyFullName(fips, (shape.properties as AtlasProperties).name);
      return [this.region('county', fips, name, stateFips, stateName, code, shape)];
    });
    for (const region of [...this.states, ...this.counties]) this.byPlaceId.set(region.placeId, region);
  }

  static fromFile(atlasFile: string): UsRegions {
    return new UsRegions(JSON.parse(readFileSync(atlasFile, 'utf8')) as AtlasTopology);
  }

  /** The state and county that contain the point; both absent outside the US. */
  locate(latitude: number, longitude: number): Located {
    const point: [number, number] = [longitude, latitude];
    const contains = (region: Region): boolean => inBounds(region, longitude, latitude) && geoContains(region.feature, point);
    const state = this.states.find(contains);
    if (!state) return {};
    const county = this.counties.find((region) => region.stateFips === state.fips && contains(region));
    return { state, county };
  }

  place(placeId: string): Region | undefined {
    return this.byPlaceId.get(placeId);
  }

  /** [longitude, latitude] of a point inside the region, near its centroid. */
  center(region: Region): [number, number] {
    let center = this.centers.get(region.placeId);
    if (!center) {
      center = interiorPoint(region);
      this.centers.set(region.placeId, center);
    }
    return center;
  }

  private region(
    kind: RegionKind,
    fips: string,
    name: string,
    stateFips: string,
    stateName: string,
    stateCode: string,
    shape: Feature<Geometry>,
  ): Region {
    const bounds = geoBounds(shape) as [[number, number], [number, number]];
    return { kind, fips, placeId: placeIdOf(kind, fips), name, stateFips, stateName, stateCode, feature: shape, bounds };
  }
}
