export { changeTagsColor, pauseVideo } from './displayed-body';
export { isSafeLink } from './safe-link';
export { sanitizeCaption, showSanitizedBody } from './sanitize-body';
export { transformBody } from './transform-body';
