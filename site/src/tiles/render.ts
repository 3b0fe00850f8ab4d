import { escapeHtml } from '../fixtures/text';
import type { Shape } from './clip';
import { LABEL_STYLES, labelsAt, textWidth } from './labels';
import { TILE_SIZE } from './mercator';
import { RecentlyUsed } from './recently-used';
import { tileGeometry } from './tile-geometry';

// The dark style: near-black land, black water, grey names with a dark halo.
const WATER = '#000000';
const LAND = '#121417';
/** Country borders, a little lighter than the land so they read without standing out. */
const BORDER = '#3a3d42';
const LABEL_HALO = '#212121';
const FONT = "Roboto, 'Helvetica Neue', Arial, sans-serif";

/** Points closer than this to the last one drawn (in pixels) add nothing visible. */
const MIN_STEP = 0.35;

const coordinate = (value: number) => String(Math.round(value * 10) / 10);

function pathData(shapes: readonly Shape[], scale: number, left: number, top: number, closed: boolean): string {
  let d = '';
  for (const { points } of shapes) {
    let part = '';
    let lastX = NaN;
    let lastY = NaN;
    for (let i = 0; i < points.length; i += 2) {
      const x = points[i]! * scale - left;
      const y = points[i + 1]! * scale - top;
      if (Math.abs(x - lastX) < MIN_STEP && Math.abs(y - lastY) < MIN_STEP) continue;
      part += `${part ? 'L' : 'M'}${coordinate(x)} ${coordinate(y)}`;
      lastX = x;
      lastY = y;
    }
    d += closed ? `${part}Z` : part;
  }
  return d;
}

function labelsSvg(z: number, left: number, top: number): string {
  const texts: string[] = [];
  for (const label of labelsAt(z)) {
    const style = LABEL_STYLES[label.kind];
    // A name is drawn by every tile it may reach, so that neighbours join it whole.
    const reach = textWidth(label.text, style.size) / 2;
    if (label.right + reach < left || label.left - reach > left + TILE_SIZE) continue;
    if (label.bottom + style.size < top || label.top - style.size > top + TILE_SIZE) continue;
    const x = coordinate((label.left + label.right) / 2 - left);
    const y = coordinate((label.top + label.bottom) / 2 - top);
    const italic = style.italic ? ' font-style="italic"' : '';
    texts.push(`<text x="${x}" y="${y}" font-size="${style.size}" fill="${style.fill}"${italic}>${escapeHtml(label.text)}</text>`);
  }
  if (texts.length === 0) return '';
  return (
    `<g font-family="${FONT}" text-anchor="middle" dominant-baseline="central" stroke="${LABEL_HALO}" stroke-width="3" ` +
    `stroke-linejoin="round" paint-order="stroke">${texts.join('')}</g>`
  );
}

function render(z: number, x: number, y: number): string {
  const { land, borders } = tileGeometry(z, x, y);
  const scale = TILE_SIZE * 2 ** z;
  const left = x * TILE_SIZE;
  const top = y * TILE_SIZE;
  const landPath = land.length ? `<path d="${pathData(land, scale, left, top, true)}" fill="${LAND}" fill-rule="evenodd"/>` : '';
  const borderPath = borders.length
    ? `<path d="${pathData(borders, scale, left, top, false)}" fill="none" stroke="${BORDER}" stroke-width="1" stroke-linejoin="round"/>`
    : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE_SIZE}" height="${TILE_SIZE}" viewBox="0 0 ${TILE_SIZE} ${TILE_SIZE}">` +
    `<rect width="${TILE_SIZE}" height="${TILE_SIZE}" fill="${WATER}"/>${landPath}${borderPath}${labelsSvg(z, left, top)}</svg>`
  );
}

const pictures = new RecentlyUsed<string>(2048);

/** One basemap tile as an SVG picture: water, land, borders and the names that fit at its zoom. */
export function renderTile(z: number, x: number, y: number): string {
  return pictures.get(`${z}/${x}/${y}`, () => render(z, x, y));
}
