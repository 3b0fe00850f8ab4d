export { changeTagsColor, pauseVideo } from './displayed-body';
export { embed, embedAll, getId, mediaPattern, type MediaMatch, type MediaPattern } from './embed';
export { playerBlock } from './player-block';
export { removeShortcodes, type ShortcodeRemoval } from './remove-shortcodes';
export { isSafeLink } from './safe-link';
export { sanitizeCaption, showSanitizedBody } from './sanitize-body';
export { showSiteText } from './site-text';
export { transformBody, type ArticleBody } from './transform-body';
