/** Coarse outlines of Portugal, a little offshore so that beaches and harbours fall inside. [lat, lng] pairs. */
// prettier-ignore
const MAINLAND: ReadonlyArray<readonly [number, number]> = [
  [41.88, -8.95], [42.05, -8.68], [42.16, -8.2], [41.92, -8.08], [41.93, -7.45], [41.99, -6.95], [41.96, -6.55], [41.7, -6.18],
  [41.45, -6.18], [41.0, -6.8], [40.8, -6.78], [40.25, -6.82], [40.0, -7.0], [39.65, -7.5], [39.4, -7.22], [39.0, -6.93],
  [38.75, -7.05], [38.4, -7.15], [38.2, -6.92], [37.95, -7.25], [37.55, -7.45], [37.17, -7.38], [36.93, -7.88], [37.05, -8.3],
  [36.98, -9.03], [37.5, -8.88], [37.95, -8.95], [38.4, -9.25], [38.78, -9.55], [39.35, -9.47], [39.6, -9.13], [40.15, -8.93],
  [40.6, -8.8], [41.2, -8.76],
];

/** [south, west, north, east] */
const ISLANDS: ReadonlyArray<readonly [number, number, number, number]> = [
  [32.35, -17.35, 33.15, -16.2], // Madeira, Porto Santo, Desertas
  [36.85, -25.95, 37.95, -24.95], // São Miguel, Santa Maria
  [38.3, -28.9, 39.15, -26.95], // Terceira, Graciosa, São Jorge, Pico, Faial
  [39.3, -31.35, 39.8, -31.0], // Flores, Corvo
];

function insidePolygon(lat: number, lng: number, outline: ReadonlyArray<readonly [number, number]>): boolean {
  let inside = false;
  for (let i = 0, j = outline.length - 1; i < outline.length; j = i++) {
    const [latI, lngI] = outline[i]!;
    const [latJ, lngJ] = outline[j]!;
    if (latI > lat !== latJ > lat && lng < ((lngJ - lngI) * (lat - latI)) / (latJ - latI) + lngI) inside = !inside;
  }
  return inside;
}

/** Whether a position lies in mainland Portugal, Madeira or the Azores. */
export function inPortugal(lat: number, lng: number): boolean {
  return (
    insidePolygon(lat, lng, MAINLAND) ||
    ISLANDS.some(([south, west, north, east]) => lat >= south && lat <= north && lng >= west && lng <= east)
  );
}
