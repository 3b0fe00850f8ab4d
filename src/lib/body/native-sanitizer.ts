import {
  ALLOWED_ADDRESS,
  ALLOWED_ATTRIBUTES,
  ALLOWED_ELEMENTS,
  ARIA_ATTRIBUTES,
  CONTENT_KEPT_ELEMENTS,
  FRAME_ATTRIBUTES,
  FRAME_ELEMENT,
} from './allowed-markup';
import { applyLinkAndFrameRules, LINK_OR_FRAME_NAMES } from './link-and-frame-rules';
import { spelledNames } from './spelled-names';

/** The browser's own sanitizer, where there is one: parsing and filtering in one pass, in the engine. */
interface SanitizingElement {
  setHTMLUnsafe(html: string, options: { sanitizer: object }): void;
}
type SanitizerConstructor = new (config: object) => object;

// Address attributes the allow-list keeps, checked like DOMPurify checks them; "href" has the stricter
// link rule. Only values with a colon can name a scheme.
const ADDRESS_ATTRIBUTES = ['src', 'srcset', 'poster', 'background', 'cite', 'action', 'usemap'];
// Each selector, with the name the markup must spell for it to find anything.
const CHECKED: [string, string][] = [
  ['id', '[id]'],
  ['name', '[name]'],
  ['for', '[for]:not(label, output)'],
  ['iframe', 'iframe'],
];
const SPELLED_NAMES = [...new Set([...ADDRESS_ATTRIBUTES, ...CHECKED.map(([name]) => name), ...LINK_OR_FRAME_NAMES])];
const INLINE_DATA_ELEMENTS = new Set(['IMG', 'AUDIO', 'VIDEO', 'SOURCE', 'TRACK']);
const ADDRESS_SPACE = /[\u0000-\u0020\u00A0\u1680\u180E\u2000-\u2029\u205F\u3000]/g;
const MARKUP_IN_TEXT = /<[/\w!]/;

// A sanitizer that ignores its configuration would let everything through: each one is tried once,
// on markup whose parse alone breaks no security policy (no handler attribute).
const PROBE = '<b data-a="1" contenteditable="true">a</b><script>1</script><form><i>b</i></form><!--c-->';
const PROBED = '<b data-a="1">a</b><i>b</i>';

let clobberProbe: HTMLFormElement | undefined;
// By kind, for the sanitizer the page had when they were made.
let sanitizers = { of: undefined as SanitizerConstructor | undefined, byKind: new Map<boolean, object | null>() };

/**
 * Replaces the element's content with `html` sanitized by the browser's sanitizer, with the frames of
 * our players when `withFrames`. False, leaving the element alone, where the browser has no sanitizer
 * that works.
 */
export function sanitizeNatively(element: Element, html: string, withFrames: boolean): boolean {
  const sanitizer = sanitizerFor(withFrames);
  if (!sanitizer) return false;
  // Out of the document until the rules are applied: no frame is made, no name shadows the document's.
  const { parentNode, nextSibling, isConnected } = element;
  if (isConnected) element.remove();
  (element as Element & SanitizingElement).setHTMLUnsafe(html, { sanitizer });
  const spelled = spelledNames(html, SPELLED_NAMES);
  // Frames that are not our players go first, so that no other frame's text is read for markup.
  applyLinkAndFrameRules(element, spelled);
  applyDOMPurifyChecks(element, spelled);
  if (isConnected) parentNode!.insertBefore(element, nextSibling);
  return true;
}

function sanitizerFor(withFrames: boolean): object | null {
  const Sanitizer = (globalThis as { Sanitizer?: SanitizerConstructor }).Sanitizer;
  if (sanitizers.of !== Sanitizer) sanitizers = { of: Sanitizer, byKind: new Map() };
  let sanitizer = sanitizers.byKind.get(withFrames);
  if (sanitizer === undefined) {
    sanitizer = workingSanitizer(Sanitizer, withFrames);
    sanitizers.byKind.set(withFrames, sanitizer);
  }
  return sanitizer;
}

function workingSanitizer(Sanitizer: SanitizerConstructor | undefined, withFrames: boolean): object | null {
  const probed = document.createElement('div') as HTMLDivElement & Partial<SanitizingElement>;
  if (typeof Sanitizer !== 'function' || typeof probed.setHTMLUnsafe !== 'function') return null;
  try {
    const sanitizer = new Sanitizer({
      elements: withFrames ? [...ALLOWED_ELEMENTS, FRAME_ELEMENT] : ALLOWED_ELEMENTS,
      replaceWithChildrenElements: CONTENT_KEPT_ELEMENTS,
      attributes: [...ALLOWED_ATTRIBUTES, ...ARIA_ATTRIBUTES, ...(withFrames ? FRAME_ATTRIBUTES : [])],
      dataAttributes: true,
      comments: false,
    });
    probed.setHTMLUnsafe(PROBE, { sanitizer });
    return probed.innerHTML === PROBED ? sanitizer : null;
  } catch {
    return null;
  }
}

/**
 * What DOMPurify checks beyond its allow-lists: source addresses of http, https, mailto, tel, relative
 * ones and inline media; ids and names that would shadow the document's own properties; labelling
 * attributes off labels; frames whose text reads as markup. One query finds every element concerned,
 * and looks for nothing whose name the markup never spells.
 */
function applyDOMPurifyChecks(root: Element, spelled: ReadonlySet<string>): void {
  const addressNames = ADDRESS_ATTRIBUTES.filter((name) => spelled.has(name));
  const selectors = [
    ...CHECKED.filter(([name]) => spelled.has(name)).map(([, selector]) => selector),
    ...addressNames.map((name) => `[${name}*=":"]`),
  ];
  if (!selectors.length) return;
  clobberProbe ??= document.createElement('form');
  for (const element of Array.from(root.querySelectorAll(selectors.join()))) {
    for (const name of addressNames) {
      const value = element.getAttribute(name);
      if (value && !isAllowedAddress(element, name, value)) element.removeAttribute(name);
    }
    for (const name of ['id', 'name']) {
      const value = element.getAttribute(name);
      if (value !== null && (value in document || value in clobberProbe)) element.removeAttribute(name);
    }
    if (element.hasAttribute('for') && element.nodeName !== 'LABEL' && element.nodeName !== 'OUTPUT') element.removeAttribute('for');
    if (element.nodeName === 'IFRAME' && MARKUP_IN_TEXT.test(element.textContent ?? '')) element.remove();
  }
}

function isAllowedAddress(element: Element, name: string, value: string): boolean {
  if (ALLOWED_ADDRESS.test(value.replace(ADDRESS_SPACE, ''))) return true;
  return name === 'src' && value.startsWith('data:') && INLINE_DATA_ELEMENTS.has(element.nodeName);
}
