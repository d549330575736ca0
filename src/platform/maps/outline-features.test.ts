/*
 * Checks the bounding, view filtering and point lookup of GeoJSON outlines on a small hand-made
 * collection. The collection is bounded once, and the view and point cases read that shared
 * result. Two squares with a gap between them, a feature of two distant triangles and a point
 * cover the geometry kinds, while the hole case builds its own collection.
 */
import type { Feature, FeatureCollection } from 'geojson';
import { featureAt, featuresInView, withBounds } from './outline-features';

const square = (name: string, west: number, south: number, size: number): Feature => ({
  type: 'Feature',
  properties: { name },
  geometry: {
    type: 'Polygon',
    coordinates: [[[west, south], [west + size, south], [west + size, south + size], [west, south + size], [west, south]]],
  },
});

const collection: FeatureCollection = {
  type: 'FeatureCollection',
  features: [
    square('Story', -93.7, 41.9, 0.4),
    square('Polk', -93.8, 41.4, 0.4),
    {
      type: 'Feature',
      properties: { name: 'Islands' },
      geometry: { type: 'MultiPolygon', coordinates: [[[[-90, 30], [-89, 30], [-89, 31], [-90, 30]]], [[[-80, 25], [-79, 25], [-79, 26], [-80, 25]]]] },
    },
    { type: 'Feature', properties: { name: 'A point' }, geometry: { type: 'Point', coordinates: [-93, 42] } },
  ],
};

describe('outline features', () => {
  const bounded = withBounds(collection);

  it('bounds every polygon feature over all its parts, and leaves out other geometries', () => {
    // Sums such as -93.7 + 0.4 can differ from -93.3 in the last binary digits, so the degrees are
    // rounded before comparing.
    expect(bounded.map(({ feature, west, south, east, north }) => [feature.properties?.name, ...[west, south, east, north].map((degrees) => Number(degrees.toFixed(6)))])).toEqual([
      ['Story', -93.7, 41.9, -93.3, 42.3],
      ['Polk', -93.8, 41.4, -93.4, 41.8],
      ['Islands', -90, 25, -79, 31],
    ]);
  });

  // Bounds alone decide here: the Islands box runs from -90 to -79, so a view between the
  // triangles still returns the feature.
  it.each([
    ['around Ames', [-93.65, 42.0, -93.6, 42.05], ['Story']],
    ['across both counties', [-93.9, 41.5, -93.5, 42.0], ['Story', 'Polk']],
    ['between the islands', [-85, 27, -84, 28], ['Islands']],
    ['over the ocean', [-60, 10, -59, 11], []],
  ])('keeps the features in a view %s', (_, [west, south, east, north], names) => {
    expect(featuresInView(bounded, west, south, east, north).map((entry) => entry.feature.properties?.name)).toEqual(names);
  });

  // At longitude -89.9 the first triangle's slanted side lies at latitude 30.1, so 30.9 passes the
  // box check but fails the ring test.
  it.each([
    ['inside a county', -93.5, 42.1, 'Story'],
    ['inside the other county', -93.6, 41.6, 'Polk'],
    ['in the gap between them', -93.5, 41.85, undefined],
    ['in the second part of a multipolygon', -79.2, 25.5, 'Islands'],
    ['inside the bounds but outside the triangle', -89.9, 30.9, undefined],
  ])('finds the feature at a point %s', (_, longitude, latitude, name) => {
    expect(featureAt(bounded, longitude, latitude)?.feature.properties?.name).toBe(name);
  });

  it('leaves out a hole', () => {
    // One number serves as both west and south, so ring(4, 2) is the square from 4 to 6 inside the
    // one from 0 to 10.
    const ring = (west: number, size: number) => [[west, west], [west + size, west], [west + size, west + size], [west, west + size], [west, west]];
    const holed = withBounds({ type: 'FeatureCollection', features: [{ type: 'Feature', properties: { name: 'Ring' }, geometry: { type: 'Polygon', coordinates: [ring(0, 10), ring(4, 2)] } }] });
    expect(featureAt(holed, 5, 5)).toBeUndefined();
    expect(featureAt(holed, 1, 1)?.feature.properties?.name).toBe('Ring');
  });
});
