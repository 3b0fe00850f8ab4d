const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Whether an address may be handed to the in-app browser: absolute http, https, mailto or tel only. */
export function isSafeLink(address: string): boolean {
  try {
    return OPENABLE.has(new URL(address).protocol);
  } catch {
    return false;
  }
}
