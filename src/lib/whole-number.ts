import { readId, readWholeNumber } from '../model/schemas/members';

/**
 * Reads a whole number from a JSON number or a text holding one: the value of its leading digits
 * ("800" and 800 give 800, "15.7" gives 15). Anything else gives `fallback`.
 */
export function toWholeNumber(value: unknown, fallback = 0): number {
  return readWholeNumber(value) ?? fallback;
}

/** True for a non-negative whole number given as a number or as a text of digits only. */
export function isWholeNumberId(value: unknown): value is number | string {
  return readId(value) !== undefined;
}
