/*
 * Checks text and scrim pairs by blending each scrim over sample greys and measuring the contrast
 * that results, then pins exact colours and opacities for a few inputs.
 */
import { MIN_TEXT_CONTRAST, contrastRatio } from './readable-color';
import { textOverPicture } from './text-over-picture';

describe('textOverPicture', () => {
  /** The grey a layer of `alpha` over `under` blends to, as the browser draws it. */
  const blended = (scrim: string, under: number): string => {
    // One channel is enough for the tone, because the scrim is black or white.
    const [tone, alpha] = /rgba\((\d+), \d+, \d+, ([\d.]+)\)/.exec(scrim)!.slice(1).map(Number);
    // For white text, a black layer of 0.54 over white gives 255 × 0.46 = 117.3, so 117, or
    // `#757575`.
    const grey = Math.round(tone * alpha + under * (1 - alpha));
    return '#' + grey.toString(16).padStart(2, '0').repeat(3);
  };

  it.each(['#ffffff', '#000000', '#f4d03f', '#72c6c7', '#e4572e', '#1d3557', '#777777', 'white', undefined])(
    'keeps %s readable over a white, a black and a mid-grey picture',
    (preferred) => {
      const { color, scrim } = textOverPicture(preferred);
      // 0 and 255 are the extremes a picture can hold, so one of them is the worst case for either
      // layer.
      for (const under of [0, 128, 255]) {
        expect(contrastRatio(color, blended(scrim, under))).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
      }
    },
  );

  it.each([
    ['white text, under a dark layer just over half opaque', '#ffffff', '#ffffff', 'rgba(0, 0, 0, 0.54)'],
    ['black text, under a light layer', '#000000', '#000000', 'rgba(255, 255, 255, 0.46)'],
    ['the chosen colour, not a replacement', '#F4D03F', '#f4d03f', 'rgba(0, 0, 0, 0.65)'],
    ['white text when the chosen one is not a colour', 'white', '#ffffff', 'rgba(0, 0, 0, 0.54)'],
  ])('gives %s', (_case, preferred, color, scrim) => {
    expect(textOverPicture(preferred)).toEqual({ color, scrim });
  });
});
