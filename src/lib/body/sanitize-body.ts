import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';
import { ALLOWED_ADDRESS, ALLOWED_ATTRIBUTES, ALLOWED_ELEMENTS, FRAME_ATTRIBUTES, FRAME_ELEMENT } from './allowed-markup';
import { flattenNesting } from './flatten-nesting';
import { applyLinkAndFrameRules } from './link-and-frame-rules';
import { purifierArrived } from './purifier-arrival';
import { showWithoutPurifier } from './without-purifier';

const CAPTION: Config = {
  ALLOWED_TAGS: [...ALLOWED_ELEMENTS],
  ALLOWED_ATTR: [...ALLOWED_ATTRIBUTES],
  ALLOWED_URI_REGEXP: ALLOWED_ADDRESS,
  RETURN_DOM_FRAGMENT: true,
};
const BODY: Config = {
  ...CAPTION,
  ALLOWED_TAGS: [...ALLOWED_ELEMENTS, FRAME_ELEMENT],
  ALLOWED_ATTR: [...ALLOWED_ATTRIBUTES, ...FRAME_ATTRIBUTES],
};

// One instance per kind, configured once: a configuration passed to each call is read again, allow-lists and all.
const purifiers = new Map<boolean, Purifier>();

/**
 * Makes `html` the element's content as it may be shown without the view's own filtering: no
 * scripts, event handlers, inline styles or script addresses, links only to http, https, mailto and
 * tel, and no frame except the YouTube player of our own player block. Parsed once, by the
 * browser's own sanitizer where it has one, by DOMPurify elsewhere, and never turned back into markup.
 */
export function showSanitizedBody(element: Element, html: string): void {
  const flat = showWithoutPurifier(element, html, true);
  if (flat !== undefined) element.replaceChildren(purified(flat, true));
}

/** A gallery caption as nodes, filtered like a site text, for the gallery to adjust before it shows them. */
export function sanitizeCaption(html: string): DocumentFragment {
  return purified(flattenNesting(html), false);
}

/** A site text's flattened markup through DOMPurify, for browsers without a sanitizer of their own. */
export function purifySiteText(element: Element, flat: string): void {
  element.replaceChildren(purified(flat, false));
}
purifierArrived(purifySiteText);

function purified(html: string, withFrames: boolean): DocumentFragment {
  let purifier = purifiers.get(withFrames);
  if (!purifier) {
    purifier = DOMPurify(window);
    purifier.setConfig(withFrames ? BODY : CAPTION);
    purifiers.set(withFrames, purifier);
  }
  // Configured to give nodes, which its typing only knows of a configuration passed with the call.
  const nodes = purifier.sanitize(html) as unknown as DocumentFragment;
  applyLinkAndFrameRules(nodes);
  return nodes;
}
