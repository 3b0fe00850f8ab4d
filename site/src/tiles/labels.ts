import { GAZETTEER, type GazetteerEntry } from '../geocoder/gazetteer';
import { MAX_ZOOM, projectLat, projectLng, TILE_SIZE } from './mercator';

/** What a name stands for (a region is a country or an archipelago), which sets how it is drawn and from which zoom. */
export type LabelKind = 'region' | 'water' | 'capital' | 'town' | 'local';

export interface LabelStyle {
  size: number;
  fill: string;
  italic?: boolean;
  minZoom: number;
  maxZoom: number;
}

// The dark style's label colours: countries, localities, the other names, water.
export const LABEL_STYLES: Record<LabelKind, LabelStyle> = {
  region: { size: 13, fill: '#9e9e9e', minZoom: 3, maxZoom: 7 },
  water: { size: 13, fill: '#3d3d3d', italic: true, minZoom: 3, maxZoom: 8 },
  capital: { size: 13, fill: '#bdbdbd', minZoom: 5, maxZoom: MAX_ZOOM },
  town: { size: 12, fill: '#bdbdbd', minZoom: 8, maxZoom: MAX_ZOOM },
  local: { size: 11, fill: '#757575', minZoom: 11, maxZoom: MAX_ZOOM },
};

export interface Label {
  text: string;
  kind: LabelKind;
  /** The place on the unit square; the text is centred on it. */
  x: number;
  y: number;
}

/** A placed label's extent in pixels at its zoom. */
export interface PlacedLabel extends Label {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

// Names of the wider view the gazetteer does not hold, where the map zooms out to from Portugal.
// prettier-ignore
const AREAS: readonly [text: string, kind: LabelKind, lat: number, lng: number][] = [
  ['Portugal', 'region', 39.6, -8.0], ['Espanha', 'region', 40.0, -3.6], ['França', 'region', 46.8, 2.4],
  ['Marrocos', 'region', 32.0, -6.3], ['Argélia', 'region', 28.5, 2.5], ['Reino Unido', 'region', 52.8, -1.6],
  ['Irlanda', 'region', 53.2, -8.0], ['Itália', 'region', 42.8, 12.5], ['Alemanha', 'region', 51.0, 10.3],
  ['Madeira', 'region', 33.2, -16.9], ['Açores', 'region', 38.9, -27.8],
  ['Oceano Atlântico', 'water', 37.0, -19.0], ['Mar Mediterrâneo', 'water', 38.3, 5.0],
];

/** About 20 km at Portugal's latitude, on the unit square. */
const SAME_PLACE = 0.0004;

function kindOf(place: GazetteerEntry): LabelKind {
  if (place.name === place.district) return 'capital';
  return place.name === place.municipality && !place.city ? 'town' : 'local';
}

/** Every name in the order it claims room: wide areas, district capitals, towns, then neighbourhoods and parishes. */
function candidates(): Label[] {
  const rank: LabelKind[] = ['region', 'water', 'capital', 'town', 'local'];
  const labels: Label[] = [];
  for (const label of [
    ...AREAS.map(([text, kind, lat, lng]) => ({ text, kind, x: projectLng(lng), y: projectLat(lat) })),
    ...GAZETTEER.map((place) => ({ text: place.name, kind: kindOf(place), x: projectLng(place.lng), y: projectLat(place.lat) })),
  ]) {
    // A town is both a fixture place and a parish row; one label is enough.
    const twin = labels.some((l) => l.text === label.text && Math.hypot(l.x - label.x, l.y - label.y) < SAME_PLACE);
    if (!twin) labels.push(label);
  }
  return labels.sort((a, b) => rank.indexOf(a.kind) - rank.indexOf(b.kind));
}

/** A generous guess of the drawn width: the tiles cut a label only where this guess is too small. */
export function textWidth(text: string, size: number): number {
  return text.length * size * 0.6;
}

/** Room kept clear around each label, in pixels. */
const GAP = 6;

function placeAt(z: number, all: readonly Label[]): PlacedLabel[] {
  const scale = TILE_SIZE * 2 ** z;
  const placed: PlacedLabel[] = [];
  for (const label of all) {
    const style = LABEL_STYLES[label.kind];
    if (z < style.minZoom || z > style.maxZoom) continue;
    const halfWidth = textWidth(label.text, style.size) / 2 + GAP;
    const halfHeight = style.size / 2 + GAP;
    const cx = label.x * scale;
    const cy = label.y * scale;
    const box = { ...label, left: cx - halfWidth, right: cx + halfWidth, top: cy - halfHeight, bottom: cy + halfHeight };
    const clear = placed.every((p) => box.right < p.left || box.left > p.right || box.bottom < p.top || box.top > p.bottom);
    if (clear) placed.push(box);
  }
  return placed;
}

let all: Label[] | undefined;
const byZoom = new Map<number, PlacedLabel[]>();

/**
 * The names drawn at a zoom, chosen for the whole world at once so that no two overlap and every tile a name
 * crosses draws the same name at the same place.
 */
export function labelsAt(z: number): readonly PlacedLabel[] {
  let placed = byZoom.get(z);
  if (!placed) {
    all ??= candidates();
    placed = placeAt(z, all);
    byZoom.set(z, placed);
  }
  return placed;
}
