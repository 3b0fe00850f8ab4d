/** Web Mercator on the unit square: x from the antimeridian eastwards, y from the north edge (85.0511°) down. */

/** Side of a tile in pixels. */
export const TILE_SIZE = 256;

/** The deepest zoom served: as deep as Leaflet asks for tiles unless told otherwise. */
export const MAX_ZOOM = 18;

const MAX_LATITUDE = 85.0511287798;

export function projectLng(lng: number): number {
  return (lng + 180) / 360;
}

export function projectLat(lat: number): number {
  const clamped = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, lat));
  const sin = Math.sin((clamped * Math.PI) / 180);
  return 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI);
}

/** An axis-aligned box on the unit square. */
export interface Box {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

/** The unit-square box of a tile, widened on every side by `margin` pixels at the tile's zoom. */
export function tileBox(z: number, x: number, y: number, margin = 0): Box {
  const size = 1 / 2 ** z;
  const pad = (size * margin) / TILE_SIZE;
  return { minX: x * size - pad, minY: y * size - pad, maxX: (x + 1) * size + pad, maxY: (y + 1) * size + pad };
}
