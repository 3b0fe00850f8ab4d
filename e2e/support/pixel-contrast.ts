import type { Locator } from '@playwright/test';

/** What the reader gets: the text's colour and the lowest contrast it has with any pixel drawn behind its lines. */
export interface MeasuredText {
  text: string;
  color: string;
  worst: number;
}

const HIDDEN_TEXT = 'vesk-measured-text';

/**
 * Reads the contrast of a text from the screen itself: the box of its lines is photographed with the text made
 * transparent, so that what is left is what the text is drawn on (picture, layer, colour), and every pixel of that
 * is compared with the text's colour (WCAG 2 relative luminance). Nothing is taken from the page's styles but the
 * text colour, so a picture drawn over a background colour counts as the reader sees it.
 */
export async function measureText(target: Locator): Promise<MeasuredText> {
  const page = target.page();
  await target.scrollIntoViewIfNeeded();
  const { text, color, box } = await target.evaluate((element, hidden) => {
    if (!document.getElementById(hidden)) {
      const style = document.createElement('style');
      style.id = hidden;
      style.textContent = `.${hidden}, .${hidden} * { color: transparent !important; text-shadow: none !important; }`;
      document.head.append(style);
    }
    const lines = document.createRange();
    lines.selectNodeContents(element);
    const { x, y, width, height } = lines.getBoundingClientRect();
    const shown = { text: element.textContent?.trim() ?? '', color: getComputedStyle(element).color, box: { x, y, width, height } };
    element.classList.add(hidden);
    return shown;
  }, HIDDEN_TEXT);
  const shot = await page.screenshot({ clip: box, animations: 'disabled', caret: 'hide' });
  await target.evaluate((element, hidden) => element.classList.remove(hidden), HIDDEN_TEXT);
  const worst = await page.evaluate(
    async ({ png, color }) => {
      const picture = new Image();
      picture.src = `data:image/png;base64,${png}`;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.width;
      canvas.height = picture.height;
      const context = canvas.getContext('2d', { willReadFrequently: true })!;
      context.drawImage(picture, 0, 0);
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      const channel = (value: number) => {
        const s = value / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      const luminance = (r: number, g: number, b: number) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
      const [r, g, b] = (color.match(/[\d.]+/g) ?? []).map(Number) as [number, number, number];
      const textLuminance = luminance(r, g, b);
      let lowest = Infinity;
      for (let i = 0; i < data.length; i += 4) {
        const under = luminance(data[i]!, data[i + 1]!, data[i + 2]!);
        const ratio = (Math.max(under, textLuminance) + 0.05) / (Math.min(under, textLuminance) + 0.05);
        if (ratio < lowest) lowest = ratio;
      }
      return Math.round(lowest * 100) / 100;
    },
    { png: shot.toString('base64'), color },
  );
  return { text, color, worst };
}
