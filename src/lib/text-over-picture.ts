import { DARK_TEXT, LIGHT_TEXT, MIN_TEXT_CONTRAST, contrastRatio } from './readable-color';

/** Text over a picture nobody has measured: its colour and the translucent layer drawn between the two. */
export interface TextOverPicture {
  color: string;
  /** An `rgba()` of black or white, as transparent as it can be while any picture under it still reads. */
  scrim: string;
}

const grey = (level: number): string => '#' + level.toString(16).padStart(2, '0').repeat(3);

/**
 * `preferred` text (white when it is not a colour) over any picture: a layer of the opposite tone under the text,
 * opaque enough that even the worst pixel (white under a dark layer, black under a light one) keeps 4.5 : 1.
 * Browsers blend the layer in sRGB, channel by channel, as done here.
 */
export function textOverPicture(preferred: string | null | undefined): TextOverPicture {
  const color = contrastRatio(preferred ?? '', DARK_TEXT) === undefined ? LIGHT_TEXT : normalised(preferred!);
  const darkLayer = contrastRatio(color, DARK_TEXT)! >= contrastRatio(color, LIGHT_TEXT)!;
  // The blended worst pixel, rounded away from the text's tone as a display might. A full layer always reads:
  // every colour reaches 4.5 : 1 on black or on white.
  const worstUnder = (alpha: number) => grey(darkLayer ? Math.ceil(255 * (1 - alpha)) : Math.floor(255 * alpha));
  let percent = 0;
  while (percent < 100 && contrastRatio(color, worstUnder(percent / 100))! < MIN_TEXT_CONTRAST) percent++;
  const tone = darkLayer ? '0, 0, 0' : '255, 255, 255';
  return { color, scrim: `rgba(${tone}, ${percent / 100})` };
}

/** `#rrggbb` in lower case, as the page reports a colour back. */
function normalised(color: string): string {
  const hex = color.trim().replace(/^#/, '').toLowerCase();
  return '#' + (hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex);
}
