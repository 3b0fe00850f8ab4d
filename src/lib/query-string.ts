export type QueryValue = string | number | boolean | null | undefined | readonly (string | number)[];

/** A parameter whose value is absent, 0, false, empty text or an empty list. */
export function isEmptyQueryValue(value: QueryValue): boolean {
  return (
    value === undefined || value === null || value === 0 || value === false || value === '' || (Array.isArray(value) && value.length === 0)
  );
}

function serialize(value: Exclude<QueryValue, null | undefined>): string {
  return Array.isArray(value) ? value.join(',') : String(value);
}

/** Builds "?a=1&b=2" from pairs kept in order; pairs whose value is undefined are left out. */
export function buildQuery(pairs: readonly (readonly [string, QueryValue])[]): string {
  const parts = pairs
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(serialize(value as Exclude<QueryValue, null | undefined>))}`);
  return parts.length ? `?${parts.join('&')}` : '';
}

/** Keeps a pair only when its value is not empty. */
export function unlessEmpty(value: QueryValue): QueryValue {
  return isEmptyQueryValue(value) ? undefined : value;
}
