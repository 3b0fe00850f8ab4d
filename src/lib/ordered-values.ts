const WHOLE_NUMBER_KEY = /^(0|[1-9]\d*)$/;

/**
 * The values of a list, or of an object's members in order: keys that are non-negative whole
 * numbers first, ascending, then the other keys as received. Anything else gives an empty list.
 */
export function orderedValues<T>(source: T[] | Record<string, T> | null | undefined): T[] {
  if (Array.isArray(source)) return [...source];
  if (!source || typeof source !== 'object') return [];
  const keys = Object.keys(source);
  const numeric = keys.filter((key) => WHOLE_NUMBER_KEY.test(key)).sort((a, b) => Number(a) - Number(b));
  const others = keys.filter((key) => !WHOLE_NUMBER_KEY.test(key));
  return [...numeric, ...others].map((key) => source[key]);
}
