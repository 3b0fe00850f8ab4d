/** Makes already flattened markup the element's content through DOMPurify. */
export type Purify = (element: Element, flat: string) => void;

let arrived: Purify | undefined;

/** Called by the DOMPurify module as it loads, so site texts shown after any screen brought it along never wait for it. */
export function purifierArrived(purify: Purify): void {
  arrived = purify;
}

/** DOMPurify's site-text filter, once its module has loaded. */
export function arrivedPurifier(): Purify | undefined {
  return arrived;
}
