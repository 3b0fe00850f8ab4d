import type { TextSizeName } from '../model/text-size';

export { TEXT_SIZE_NAMES, type TextSizeName } from '../model/text-size';

/** The size the article is drawn at. */
export const DEFAULT_TEXT_SIZE: TextSizeName = 'medium';

/** Each step's scale of the lead and body, and the name a reader hears. */
export const TEXT_SIZES: Record<TextSizeName, { scale: number; label: string }> = {
  small: { scale: 0.875, label: 'Pequeno' },
  medium: { scale: 1, label: 'Normal' },
  large: { scale: 1.2, label: 'Grande' },
  'x-large': { scale: 1.4, label: 'Muito grande' },
};
