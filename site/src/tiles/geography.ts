import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { MultiLineString, MultiPolygon, Polygon, Position } from 'geojson';
import { feature, merge, mesh } from 'topojson-client';
import { repoRoot } from '../config';
import { shape, type Shape } from './clip';
import { projectLat, projectLng } from './mercator';

// The TopoJSON types as topojson-client takes them: a topology, and a collection of its objects.
type AtlasCollection = Exclude<Parameters<typeof merge>[1], unknown[]>;
type Atlas = Parameters<typeof mesh>[0] & { objects: { countries: AtlasCollection; land: AtlasCollection } };

/** Natural Earth's three scales: 1:110m, 1:50m and 1:10m. */
export type Detail = '110m' | '50m' | '10m';

/** Land as closed rings (islands and lakes alike, drawn even-odd) and the borders between countries as lines. */
export interface Geography {
  land: Shape[];
  borders: Shape[];
}

function project(positions: Position[], closed: boolean): Shape {
  // A closed ring repeats its first position last; the clipper closes rings itself.
  const count = closed ? positions.length - 1 : positions.length;
  const points = new Array<number>(count * 2);
  for (let i = 0; i < count; i++) {
    points[i * 2] = projectLng(positions[i]![0]!);
    points[i * 2 + 1] = projectLat(positions[i]![1]!);
  }
  return shape(points);
}

function read(detail: Detail): Geography {
  const file = join(repoRoot(), 'node_modules', 'world-atlas', `countries-${detail}.json`);
  const topology = JSON.parse(readFileSync(file, 'utf8')) as Atlas;
  const land = feature(topology, topology.objects.land);
  const polygons = land.features.flatMap(({ geometry }) =>
    geometry.type === 'Polygon' ? [(geometry as Polygon).coordinates] : (geometry as MultiPolygon).coordinates,
  );
  const borders: MultiLineString = mesh(topology, topology.objects.countries, (a, b) => a !== b);
  return {
    land: polygons.flatMap((rings) => rings.map((ring) => project(ring, true))),
    borders: borders.coordinates.map((line) => project(line, false)),
  };
}

const loaded = new Map<Detail, Geography>();

/** The whole world at one scale, projected once, on first use. */
export function geography(detail: Detail): Geography {
  let found = loaded.get(detail);
  if (!found) {
    found = read(detail);
    loaded.set(detail, found);
  }
  return found;
}
