import { loadOnce } from '../load-once';
import { arrivedPurifier, type Purify } from './purifier-arrival';
import { showWithoutPurifier } from './without-purifier';

/**
 * Shows site texts, which most screens have, without fetching DOMPurify for them: a text with no tag needs no
 * sanitizer, and the browser's own sanitizer does the rest where it works. Elsewhere DOMPurify is fetched on first
 * use; until it arrives the element stays empty, and a text it was given meanwhile is not overwritten by an older one.
 * Once `arrived` gives the fallback, loaded for whatever reason, every text is shown at once.
 */
export function siteTextShower(loadPurify: () => Promise<Purify>, arrived: () => Purify | undefined) {
  const load = loadOnce(loadPurify);
  let purify: Purify | undefined;
  const awaited = new WeakMap<Element, string>();

  return {
    show(element: Element, html: string): void {
      awaited.delete(element);
      const flat = showWithoutPurifier(element, html, false);
      if (flat === undefined) return;
      purify ??= arrived();
      if (purify) {
        purify(element, flat);
        return;
      }
      element.replaceChildren();
      awaited.set(element, flat);
      load().then(
        (loaded) => {
          purify ??= loaded;
          if (awaited.get(element) !== flat) return;
          awaited.delete(element);
          loaded(element, flat);
        },
        (err: unknown) => console.error('Unable to load the sanitizer', err),
      );
    },
  };
}

const shower = siteTextShower(() => import('./sanitize-body').then((module) => module.purifySiteText), arrivedPurifier);

/** Makes a site text the element's content, filtered like an article body but without any frame. */
export const showSiteText: (element: Element, html: string) => void = shower.show;
