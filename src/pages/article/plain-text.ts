/** The text a reader sees in a piece of the site's markup (titles carry entities such as &#8217;). */
export function plainText(html: string | null | undefined): string {
  if (!html) return '';
  // A parsed document has no browsing context: nothing in it loads or runs.
  return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
}
