const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:']);

// The usual web link, which the address parser reads as http or https for sure: a host of letters,
// digits and hyphens whose last label starts with a letter (so it is no IP address) and no label of
// which is punycode, a port below 10000, then anything but white space and backslashes. Answering
// it without the parser keeps a body with thousands of links cheap to sanitize.
const PLAIN_WEB_LINK = /^https?:\/\/(?:(?!xn--)[a-z\d-]+\.)*(?!xn--)[a-z][a-z\d-]*(?::\d{1,4})?(?:[/?#][^\s\\]*)?$/i;

/** Whether an address may be handed to the in-app browser: absolute http, https, mailto or tel only. */
export function isSafeLink(address: string): boolean {
  if (PLAIN_WEB_LINK.test(address)) return true;
  try {
    return OPENABLE.has(new URL(address).protocol);
  } catch {
    return false;
  }
}
