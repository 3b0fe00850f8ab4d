/** Colours that keep text readable on the site's category colours (WCAG 2 contrast, 4.5 : 1 for body text). */

export const MIN_TEXT_CONTRAST = 4.5;
// Black, not a softer dark grey: against black or white, one of the two always reaches 4.5 : 1.
export const DARK_TEXT = '#000000';
export const LIGHT_TEXT = '#ffffff';

type Rgb = readonly [number, number, number];

function parseHex(color: string): Rgb | undefined {
  const hex = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim())?.[1];
  if (!hex) return undefined;
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)) as unknown as Rgb;
}

function toHex(rgb: Rgb): string {
  return '#' + rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('');
}

function luminance([r, g, b]: Rgb): number {
  const channel = (c: number): number => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

function ratio(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The contrast ratio of two `#rgb`/`#rrggbb` colours; `undefined` when either is not one. */
export function contrastRatio(a: string, b: string): number | undefined {
  const [x, y] = [parseHex(a), parseHex(b)];
  return x && y ? ratio(x, y) : undefined;
}

/** Dark or white text, whichever stands out more on `background`; white on anything that is not a colour. */
export function textColorOn(background: string | null | undefined): string {
  const rgb = parseHex(background ?? '');
  if (!rgb) return LIGHT_TEXT;
  const white: Rgb = [255, 255, 255];
  const dark = parseHex(DARK_TEXT)!;
  return ratio(rgb, dark) > ratio(rgb, white) ? DARK_TEXT : LIGHT_TEXT;
}

/**
 * `color` as text on white: the colour itself when it already reads, otherwise the lightest shade of it,
 * darkened toward black, that reaches 4.5 : 1. Anything that is not a colour becomes dark text.
 */
export function readableOnWhite(color: string | null | undefined): string {
  const rgb = parseHex(color ?? '');
  if (!rgb) return DARK_TEXT;
  const white: Rgb = [255, 255, 255];
  if (ratio(rgb, white) >= MIN_TEXT_CONTRAST) return toHex(rgb);
  // Contrast with white only grows as the shade darkens, so the first step that passes is the lightest.
  for (let step = 1; step <= 100; step++) {
    const shade = rgb.map((c) => Math.floor((c * (100 - step)) / 100)) as unknown as Rgb;
    if (ratio(shade, white) >= MIN_TEXT_CONTRAST) return toHex(shade);
  }
  return '#000000';
}

/** `preferred` text on `background` when the pair reads, otherwise the stronger of dark and white. */
export function readableTextOn(background: string | null | undefined, preferred: string | null | undefined): string {
  const contrast = contrastRatio(preferred ?? '', background ?? '');
  return contrast !== undefined && contrast >= MIN_TEXT_CONTRAST ? preferred!.trim() : textColorOn(background);
}
