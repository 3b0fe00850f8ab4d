import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';
import { flattenNesting } from './flatten-nesting';
import { isSafeLink } from './safe-link';

const PLAYER_CLASS = 'iframe iframe--youtube';
const PLAYER_ADDRESS = /^https:\/\/www\.youtube\.com\/embed\/[\w.!~*'()%-]+\?enablejsapi=1$/;
const PLAYER_ATTRIBUTES = new Set(['src', 'frameborder', 'allowfullscreen']);
// Addresses of pictures and other sources: http, https, mailto and tel, or relative ones.
const ALLOWED_ADDRESS = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

// Style elements would restyle the whole app, a form could send its view elsewhere, and a style
// attribute could lay a fixed layer over the reader.
const CAPTION: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'form'],
  FORBID_ATTR: ['style'],
  ALLOWED_URI_REGEXP: ALLOWED_ADDRESS,
};
const BODY: Config = { ...CAPTION, ADD_TAGS: ['iframe'], ADD_ATTR: ['allowfullscreen', 'frameborder'] };

// One instance per kind, configured once: a configuration passed to each call is read again, allow-lists and all.
let bodyPurifier: Purifier | undefined;
let captionPurifier: Purifier | undefined;

/**
 * The body as it may be shown without the view's own filtering: no scripts, event handlers, inline
 * styles or script addresses, links only to http, https, mailto and tel, and no frame except the
 * YouTube player of our own player block.
 */
export function sanitizeBody(html: string): string {
  bodyPurifier ??= configured(BODY);
  return bodyPurifier.sanitize(flattenNesting(html));
}

/** A gallery caption, filtered like the body but without any frame. */
export function sanitizeCaption(html: string): string {
  captionPurifier ??= configured(CAPTION);
  return captionPurifier.sanitize(flattenNesting(html));
}

function configured(config: Config): Purifier {
  const created = DOMPurify(window);
  created.addHook('uponSanitizeElement', (node, { tagName }) => {
    if (tagName === 'iframe' && !isPlayerFrame(node as Element)) node.parentNode?.removeChild(node);
  });
  created.addHook('uponSanitizeAttribute', (node, event) => {
    if (event.attrName === 'href') event.keepAttr = isSafeLink(event.attrValue);
    else if (node.nodeName === 'IFRAME') event.keepAttr = PLAYER_ATTRIBUTES.has(event.attrName);
  });
  created.setConfig(config);
  return created;
}

function isPlayerFrame(frame: Element): boolean {
  const holder = frame.parentElement;
  return (
    holder?.nodeName === 'DIV' && holder.getAttribute('class') === PLAYER_CLASS && PLAYER_ADDRESS.test(frame.getAttribute('src') ?? '')
  );
}
