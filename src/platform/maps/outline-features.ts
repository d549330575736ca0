import type { Feature, FeatureCollection, Position } from 'geojson';

/** A feature with its bounding box in degrees. */
export interface BoundedFeature {
  readonly feature: Feature;
  readonly west: number;
  readonly south: number;
  readonly east: number;
  readonly north: number;
}

function* positions(feature: Feature): Generator<Position> {
  const geometry = feature.geometry;
  if (geometry.type === 'Polygon') for (const ring of geometry.coordinates) yield* ring;
  if (geometry.type === 'MultiPolygon') for (const polygon of geometry.coordinates) for (const ring of polygon) yield* ring;
}

/** Every polygon feature of the collection with its bounds; other geometries are left out. */
export function withBounds(collection: FeatureCollection): BoundedFeature[] {
  const bounded: BoundedFeature[] = [];
  for (const feature of collection.features) {
    let west = Infinity;
    let south = Infinity;
    let east = -Infinity;
    let north = -Infinity;
    for (const [longitude, latitude] of positions(feature)) {
      west = Math.min(west, longitude);
      east = Math.max(east, longitude);
      south = Math.min(south, latitude);
      north = Math.max(north, latitude);
    }
    if (west <= east) bounded.push({ feature, west, south, east, north });
  }
  return bounded;
}

/** The features whose bounds meet the view's. */
export function featuresInView(
  features: readonly BoundedFeature[],
  west: number,
  south: number,
  east: number,
  north: number,
): BoundedFeature[] {
  return features.filter((entry) => entry.east >= west && entry.west <= east && entry.north >= south && entry.south <= north);
}
