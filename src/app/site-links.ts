import { isSafeLink } from '../lib/body/safe-link';

/** Elements that show site text as HTML carry this attribute. */
export const SITE_HTML_SELECTOR = '[data-site-html]';

/**
 * The one handler of links inside site texts: none navigates the app's window; http, https, mailto and
 * tel addresses go to `open` (the in-app browser), any other is dropped. A click a screen has already
 * handled is left alone. Returns the removal.
 */
export function followSiteLinks(root: Document, open: (address: string) => void): () => void {
  const onClick = (event: Event) => {
    const link = siteLink(event);
    if (!link) return;
    event.preventDefault();
    const address = link.getAttribute('href')?.trim() ?? '';
    if (isSafeLink(address)) open(address);
  };
  // A middle click would open the address in a new window of its own.
  const onAuxClick = (event: Event) => {
    if (siteLink(event)) event.preventDefault();
  };
  root.addEventListener('click', onClick);
  root.addEventListener('auxclick', onAuxClick);
  return () => {
    root.removeEventListener('click', onClick);
    root.removeEventListener('auxclick', onAuxClick);
  };
}

/** The link inside a site text that the event reached, unless a screen has handled it already. */
function siteLink(event: Event): Element | null {
  if (event.defaultPrevented || !(event.target instanceof Element)) return null;
  const link = event.target.closest('a[href], area[href]');
  return link?.closest(SITE_HTML_SELECTOR) ? link : null;
}
