import { isSafeLink } from './safe-link';

const PLAYER_CLASS = 'iframe iframe--youtube';
const PLAYER_ADDRESS = /^https:\/\/www\.youtube\.com\/embed\/[\w.!~*'()%-]+\?enablejsapi=1$/;
const PLAYER_ATTRIBUTES = new Set(['src', 'frameborder', 'allowfullscreen']);

const LINK_OR_FRAME = /href|iframe/i;

/**
 * The rules no allow-list can say, applied to sanitized nodes: links only to absolute http, https,
 * mailto and tel addresses, and no frame but the YouTube player of our own player block, with its
 * three attributes. Only the links and frames are visited, never the whole tree, and not even those
 * when the markup they came from (if given) spells neither.
 */
export function applyLinkAndFrameRules(root: ParentNode, markup?: string): void {
  if (markup !== undefined && !LINK_OR_FRAME.test(markup)) return;
  for (const element of Array.from(root.querySelectorAll('iframe, [href]'))) {
    const href = element.getAttribute('href');
    if (href !== null && !isSafeLink(href)) element.removeAttribute('href');
    if (element.nodeName !== 'IFRAME') continue;
    if (!isPlayerFrame(element)) element.remove();
    else for (const name of element.getAttributeNames()) if (!PLAYER_ATTRIBUTES.has(name)) element.removeAttribute(name);
  }
}

function isPlayerFrame(frame: Element): boolean {
  const holder = frame.parentElement;
  return (
    holder?.nodeName === 'DIV' && holder.getAttribute('class') === PLAYER_CLASS && PLAYER_ADDRESS.test(frame.getAttribute('src') ?? '')
  );
}
