/** The steps of the article's text size the reader can keep, smallest first. */
export const TEXT_SIZE_NAMES = ['small', 'medium', 'large', 'x-large'] as const;

export type TextSizeName = (typeof TEXT_SIZE_NAMES)[number];
