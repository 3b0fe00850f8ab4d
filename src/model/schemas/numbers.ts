// Number readers of the schemas, kept apart from them so that plain helpers can use them alone.

/** A whole number of zero or more, from a JSON number or a text of digits. */
export function readId(value: unknown): number | undefined {
  const number = typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : value;
  return typeof number === 'number' && Number.isSafeInteger(number) && number >= 0 ? number : undefined;
}

/**
 * A whole number from a JSON number or a text that begins with one: the value of its leading digits
 * ("800" and 800 give 800, "15.7" gives 15).
 */
export function readWholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  const match = typeof value === 'string' ? /^\s*([+-]?\d+)/.exec(value) : null;
  return match ? Number.parseInt(match[1], 10) : undefined;
}
