/*
 * Turns a picture spec into the text of an SVG document. renderSvg seeds one random generator,
 * picks a palette from the same seed, calls the drawing function for the spec's kind and wraps the
 * returned markup in the svg element. The generator carries state from call to call, so adding,
 * removing or reordering a draw changes the values that follow and with them the look of existing
 * pictures.
 */
import { Prng } from '../fixtures/prng';
import type { PictureSpec } from '../fixtures/types';

/**
 * Each row is dark, middle and light, in the order the drawing functions unpack. The row is chosen
 * by seed and table length, so adding or moving rows recolours existing pictures.
 */
const PALETTES: readonly [string, string, string][] = [
  ['#0f4c5c', '#5f9ea0', '#f4d35e'],
  ['#e4572e', '#f3a712', '#ffe8c2'],
  ['#29335c', '#db2b39', '#f3a712'],
  ['#2d6a4f', '#95d5b2', '#fefae0'],
  ['#6a4c93', '#c77dff', '#ffd6ff'],
  ['#1d3557', '#457b9d', '#f1faee'],
  ['#bc4749', '#f2e8cf', '#6a994e'],
  ['#003049', '#d62828', '#fcbf49'],
  ['#264653', '#2a9d8f', '#e9c46a'],
  ['#3d405b', '#e07a5f', '#f4f1de'],
  ['#7f5539', '#ddb892', '#ede0d4'],
  ['#023e8a', '#48cae4', '#caf0f8'],
  ['#72c6c7', '#1b4965', '#ffffff'],
  ['#9d0208', '#f48c06', '#ffba08'],
];

/**
 * The ampersand has to go first, or it would escape the ampersands of the entities the later steps
 * insert.
 */
function esc(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** Greedy word wrap to at most `maxLines` lines of `width` characters. */
function wrap(text: string, width: number, maxLines: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    // At width 7, "aaa bbb" fits exactly and "ccc" starts a new line; a word longer than the width
    // stays whole on its own line.
    if (line && (line + ' ' + word).length > width) {
      lines.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  if (line) lines.push(line);
  if (lines.length > maxLines) {
    lines.length = maxLines;
    lines[maxLines - 1] = `${lines[maxLines - 1]}…`;
  }
  return lines;
}

/**
 * Takes the first letters of up to two words, passing over lower-case words of one or two letters:
 * "Museu de Arte" gives "MA". The result is empty when no word is left.
 */
function initials(text: string): string {
  return text
    .split(/\s+/)
    .filter((w) => w.length > 2 || /^[A-ZÀ-Ý]/.test(w))
    .slice(0, 2)
    .map((w) => w[0]?.toUpperCase() ?? '')
    .join('');
}

function photo(spec: PictureSpec, rng: Prng, [dark, mid, light]: [string, string, string]): string {
  const { width: w, height: h } = spec;
  const shapes: string[] = [];
  for (let i = 0; i < 5; i++) {
    const r = rng.int(Math.round(h / 8), Math.round(h / 2));
    shapes.push(
      `<circle cx="${rng.int(0, w)}" cy="${rng.int(0, h)}" r="${r}" fill="${rng.pick([mid, light])}" opacity="${(0.15 + rng.next() * 0.3).toFixed(2)}"/>`,
    );
  }
  const hills: string[] = [`M0 ${h}`];
  for (let x = 0; x <= w; x += Math.ceil(w / 6)) hills.push(`L${x} ${Math.round(h * (0.62 + rng.next() * 0.2))}`);
  hills.push(`L${w} ${h} Z`);
  // For 1200×800 the size is 67, from 1200 / 18, and the next line allows 31 characters, taking
  // 0.56 of the size as the width of one.
  const size = Math.max(14, Math.round(Math.min(h / 7, w / 18)));
  const lines = wrap(spec.title, Math.max(12, Math.floor(w / (size * 0.56))), h < 300 ? 2 : 3);
  // Centres the block of lines: three lines of size 67 in a height of 800 land at 320, 400 and
  // 480.
  const top = h / 2 - ((lines.length - 1) * size * 1.2) / 2;
  const text = lines
    .map(
      (l, i) =>
        `<text x="${w / 2}" y="${Math.round(top + i * size * 1.2)}" font-size="${size}" text-anchor="middle" dominant-baseline="middle">${esc(l)}</text>`,
    )
    .join('');
  const caption = `<text x="${w - 12}" y="${h - 12}" font-size="${Math.max(10, Math.round(size / 2.4))}" text-anchor="end" opacity="0.7">VESK · ${w}×${h}</text>`;
  return (
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${dark}"/><stop offset="1" stop-color="${mid}"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#g)"/>${shapes.join('')}<path d="${hills.join(' ')}" fill="${dark}" opacity="0.55"/>` +
    `<g fill="${light}" font-family="Helvetica, Arial, sans-serif" font-weight="700">${text}${caption}</g>`
  );
}

/**
 * Draws in white with no background, so it needs a darker surface behind it; a title without
 * initials gets a dot.
 */
function icon(spec: PictureSpec): string {
  const { width: w, height: h } = spec;
  return (
    `<rect x="4" y="4" width="${w - 8}" height="${h - 8}" rx="${w / 5}" fill="none" stroke="#ffffff" stroke-width="${w / 16}"/>` +
    `<text x="${w / 2}" y="${h / 2}" font-size="${w / 2.6}" fill="#ffffff" font-family="Helvetica, Arial, sans-serif" font-weight="700" text-anchor="middle" dominant-baseline="central">${esc(initials(spec.title) || '•')}</text>`
  );
}

function avatar(spec: PictureSpec, [dark, , light]: [string, string, string]): string {
  const { width: w, height: h } = spec;
  return (
    `<rect width="${w}" height="${h}" fill="${dark}"/><circle cx="${w / 2}" cy="${h * 0.4}" r="${w / 5}" fill="${light}" opacity="0.35"/>` +
    `<text x="${w / 2}" y="${h / 2}" font-size="${w / 2.8}" fill="${light}" font-family="Helvetica, Arial, sans-serif" font-weight="700" text-anchor="middle" dominant-baseline="central">${esc(initials(spec.title))}</text>`
  );
}

function pattern(spec: PictureSpec, rng: Prng, [dark, mid]: [string, string, string]): string {
  // The diagonal runs corner to corner of the tile, so the lines join up across the repeats.
  const step = rng.int(24, 48);
  return (
    `<defs><pattern id="p" width="${step}" height="${step}" patternUnits="userSpaceOnUse"><circle cx="${step / 2}" cy="${step / 2}" r="${step / 8}" fill="${mid}" opacity="0.6"/><path d="M0 ${step} L${step} 0" stroke="${mid}" stroke-width="2" opacity="0.3"/></pattern></defs>` +
    `<rect width="${spec.width}" height="${spec.height}" fill="${dark}"/><rect width="${spec.width}" height="${spec.height}" fill="url(#p)"/>`
  );
}

function illustration(spec: PictureSpec, rng: Prng, [dark, mid, light]: [string, string, string]): string {
  const { width: w, height: h } = spec;
  // At 240×240 the radius is 100, and the sizes of the other shapes follow from it.
  const r = Math.min(w, h) / 2.4;
  return (
    `<circle cx="${w / 2}" cy="${h / 2}" r="${r}" fill="${mid}"/><circle cx="${w / 2 + rng.int(-10, 10)}" cy="${h / 2 - r / 3}" r="${r / 3}" fill="${light}"/>` +
    `<rect x="${w / 2 - r / 2}" y="${h / 2 + r / 6}" width="${r}" height="${r / 2}" rx="${r / 8}" fill="${dark}"/>`
  );
}

/** Draws the picture; the same spec always gives the same text. */
export function renderSvg(spec: PictureSpec): string {
  const rng = new Prng(spec.seed);
  // Seed 17 gives index 3 of the 14 rows; a negative seed can give a negative index, where the
  // first row steps in.
  const palette = PALETTES[spec.seed % PALETTES.length] ?? PALETTES[0]!;
  let body: string;
  // There is no default case: a new kind without its own would leave body unassigned, which strict
  // TypeScript rejects at the return.
  switch (spec.kind) {
    case 'photo':
      body = photo(spec, rng, palette);
      break;
    case 'icon':
      body = icon(spec);
      break;
    case 'avatar':
      body = avatar(spec, palette);
      break;
    case 'pattern':
      body = pattern(spec, rng, palette);
      break;
    case 'illustration':
      body = illustration(spec, rng, palette);
      break;
  }
  return `<?xml version="1.0" encoding="UTF-8"?>\n<svg xmlns="http://www.w3.org/2000/svg" width="${spec.width}" height="${spec.height}" viewBox="0 0 ${spec.width} ${spec.height}" role="img"><title>${esc(spec.title)}</title>${body}</svg>\n`;
}
