const PARAGRAPHS_BEFORE_AD = 3;

/**
 * Moves the in-article ad slot to just after the third paragraph of the body (nested ones counted, in document
 * order), or after the last when there are fewer; without paragraphs it stays where it is. Running it again
 * leaves it in place.
 */
export function changeAdsPosition(slot: Element, body: ParentNode): void {
  const paragraphs = body.querySelectorAll('p');
  const anchor = paragraphs[Math.min(PARAGRAPHS_BEFORE_AD, paragraphs.length) - 1];
  anchor?.after(slot);
}
