import { isSafeLink } from './safe-link';

const PLAYER_CLASS = 'iframe iframe--youtube';
const PLAYER_ADDRESS = /^https:\/\/www\.youtube\.com\/embed\/[\w.!~*'()%-]+\?enablejsapi=1$/;
const PLAYER_ATTRIBUTES = new Set(['src', 'frameborder', 'allowfullscreen']);

/** What the markup must spell for the rules to find anything. */
export const LINK_OR_FRAME_NAMES: readonly string[] = ['href', 'iframe'];

/**
 * The rules no allow-list can say, applied to sanitized nodes: links only to absolute http, https,
 * mailto and tel addresses, and no frame but the YouTube player of our own player block, with its
 * three attributes. Only the links and frames are visited, never the whole tree, and not even those
 * when the names the markup they came from spells (if known) hold neither.
 */
export function applyLinkAndFrameRules(root: ParentNode, spelled?: ReadonlySet<string>): void {
  if (spelled && !LINK_OR_FRAME_NAMES.some((name) => spelled.has(name))) return;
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
