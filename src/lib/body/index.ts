export { changeTagsColor, pauseVideo } from './displayed-body';
export { embed, embedAll, getId } from './embed';
export type { MediaMatch, MediaPattern } from './media-pattern';
export { removeShortcodes, type ShortcodeRemoval } from './remove-shortcodes';
export { isSafeLink } from './safe-link';
export { sanitizeBody, sanitizeCaption } from './sanitize-body';
export { transformBody, type ArticleBody } from './transform-body';
