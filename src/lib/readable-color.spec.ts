/*
 * Checks the colour helpers on two kinds of input: the site's palette, where the contrast limit
 * must hold for each colour, and hand-picked rows with exact results. The palette cases measure
 * with contrastRatio, which has its own cases at the end, so a fault there can show up in the
 * other groups as well.
 */
import { DARK_TEXT, LIGHT_TEXT, MIN_TEXT_CONTRAST, contrastRatio, readableOnWhite, readableTextOn, textColorOn } from './readable-color';

// The category colours the magazine's site uses, section and sub-section alike.
const SITE_COLORS = [
  '#e4572e',
  '#d9481f',
  '#f08a5d',
  '#8e5cc4',
  '#a678d6',
  '#6c3483',
  '#2d7be0',
  '#2f80ed',
  '#5499f0',
  '#f2a33a',
  '#f5b85f',
  '#3fae6a',
  '#6cc58e',
  '#e0457b',
  '#72c6c7',
  '#f4d03f',
  '#1abc9c',
];

describe('textColorOn', () => {
  it.each(SITE_COLORS)('gives text that reads on %s', (background) => {
    const text = textColorOn(background);
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
  });

  // The short form is expanded by doubling digits, so "#ff0" is read as "#ffff00". Names such as
  // "red" are not parsed and fall back to white, like an empty or absent colour.
  it.each([
    ['black', '#000000', LIGHT_TEXT],
    ['white', '#ffffff', DARK_TEXT],
    ['the mid-tone where both barely pass', '#d9481f', DARK_TEXT],
    ['short form yellow', '#ff0', DARK_TEXT],
    ['dark purple', '#6c3483', LIGHT_TEXT],
    ['an empty colour', '', LIGHT_TEXT],
    ['no colour', undefined, LIGHT_TEXT],
    ['a named colour', 'red', LIGHT_TEXT],
  ])('picks the stronger text on %s', (_case, background, expected) => {
    expect(textColorOn(background)).toBe(expected);
  });
});

describe('readableOnWhite', () => {
  // The filter runs while the tests are being collected and leaves out colours that already read
  // on white, since those come back unchanged. Its "!" relies on each palette entry being a valid
  // hex colour.
  it.each(SITE_COLORS.filter((color) => contrastRatio(color, '#ffffff')! < MIN_TEXT_CONTRAST))(
    'darkens %s only as far as it must to read on white',
    (color) => {
      const contrast = contrastRatio(readableOnWhite(color), '#ffffff')!;
      expect(contrast).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
      // Darkening goes in steps of one per cent, so the result can overshoot the limit a little;
      // the 0.3 bounds that overshoot and would catch a shade darkened too far.
      expect(contrast).toBeLessThan(MIN_TEXT_CONTRAST + 0.3);
    },
  );

  // White shows the stepping: at 53 per cent each channel is floor(255 * 0.47) = 119, about 4.48
  // and too weak; at 54 it is floor(255 * 0.46) = 117, or "#757575", which passes.
  it.each([
    ['keeps a colour that already reads', '#6c3483', '#6c3483'],
    ['keeps black', '#000', '#000000'],
    ['turns white into a grey that reads', '#ffffff', '#757575'],
    ['gives dark text for something that is not a colour', 'nope', DARK_TEXT],
    ['gives dark text for no colour', null, DARK_TEXT],
  ])('%s', (_case, color, expected) => {
    expect(readableOnWhite(color)).toBe(expected);
  });
});

// A preferred colour survives only if it parses and reaches the limit. The name "white" does not
// parse, so the white text in that row is textColorOn's own choice for dark purple.
describe('readableTextOn', () => {
  it.each([
    ['keeps a chosen colour that reads', '#000000', '#f4d03f', '#f4d03f'],
    ['replaces white on yellow with dark text', '#f4d03f', '#ffffff', DARK_TEXT],
    ['replaces a chosen colour that is not one', '#6c3483', 'white', LIGHT_TEXT],
    ['picks for itself when none is chosen', '#72c6c7', undefined, DARK_TEXT],
  ])('%s', (_case, background, preferred, expected) => {
    expect(readableTextOn(background, preferred)).toBe(expected);
  });
});

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#777777', '#ffffff', 4.48],
  ])('of %s and %s is %d', (a, b, expected) => {
    expect(contrastRatio(a, b)).toBeCloseTo(expected, 2);
  });

  // "#12" has two digits, and only three or six are accepted.
  it('is undefined for something that is not a colour', () => {
    expect(contrastRatio('#12', '#ffffff')).toBeUndefined();
  });
});
