/**
 * Reads a whole number from a JSON number or a text holding one: the value of its leading digits
 * ("800" and 800 give 800, "15.7" gives 15). Anything else gives `fallback`.
 */
export function toWholeNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : fallback;
  if (typeof value !== 'string') return fallback;
  const match = /^\s*([+-]?\d+)/.exec(value);
  return match ? Number.parseInt(match[1], 10) : fallback;
}

/** True for a non-negative whole number given as a number or as a text of digits only. */
export function isWholeNumberId(value: unknown): value is number | string {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0;
  return typeof value === 'string' && /^\d{1,15}$/.test(value);
}
