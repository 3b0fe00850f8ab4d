import type { Page } from '@playwright/test';

/** What a reader sees of the site's markup ("Guias &amp; Roteiros" is "Guias & Roteiros"), as the browser reads it. */
export function shownText(page: Page, html: string): Promise<string> {
  return page.evaluate((markup) => new DOMParser().parseFromString(markup, 'text/html').body.textContent ?? '', html);
}
