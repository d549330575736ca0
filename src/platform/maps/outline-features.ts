/*
 * Prepares GeoJSON polygons for two questions: which of them may appear in a view, and which one
 * holds a point. The bounds are computed once by walking the positions of each feature, and both
 * lookups then use them. A view is answered from the bounds alone, while a point must also pass an
 * exact ring test.
 */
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
    // With no positions west stays Infinity and east -Infinity, so points, lines and empty
    // polygons drop out here.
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
  // Touching edges count as meeting.
  return features.filter((entry) => entry.east >= west && entry.west <= east && entry.north >= south && entry.south <= north);
}

/** Whether the ring (a closed list of [longitude, latitude]) holds the point, by ray casting. */
function ringHolds(ring: readonly Position[], longitude: number, latitude: number): boolean {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i, i += 1) {
    const [xi, yi] = ring[i];
    const [xj, yj] = ring[j];
    // An edge counts when its ends lie on different sides of the latitude, so a horizontal one
    // never reaches the division. For (5, 5) in a square from 0 to 10, the side at 10 flips the
    // flag and the side at 0 does not, giving inside.
    if (yi > latitude !== yj > latitude && longitude < ((xj - xi) * (latitude - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

function polygonHolds(rings: readonly (readonly Position[])[], longitude: number, latitude: number): boolean {
  // GeoJSON puts the outer ring first and the holes after it.
  const [outer, ...holes] = rings;
  return outer !== undefined && ringHolds(outer, longitude, latitude) && !holes.some((hole) => ringHolds(hole, longitude, latitude));
}

/** The first feature whose polygons hold the point. */
export function featureAt(features: readonly BoundedFeature[], longitude: number, latitude: number): BoundedFeature | undefined {
  return features.find(({ feature, west, south, east, north }) => {
    // The cheap box check spares distant features the walk over their rings.
    if (longitude < west || longitude > east || latitude < south || latitude > north) return false;
    const geometry = feature.geometry;
    if (geometry.type === 'Polygon') return polygonHolds(geometry.coordinates, longitude, latitude);
    if (geometry.type === 'MultiPolygon') return geometry.coordinates.some((polygon) => polygonHolds(polygon, longitude, latitude));
    return false;
  });
}
