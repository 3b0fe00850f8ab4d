import { wpError, type WpError } from './reply';

/** Query values as Fastify hands them over: text, or a list when a name repeats. */
export type RawQuery = Record<string, string | string[] | undefined>;

/**
 * Takes the last value of a repeated name: a=1&a=2 gives "2".
 */
export function param(query: RawQuery, name: string): string | undefined {
  const value = query[name];
  return Array.isArray(value) ? value[value.length - 1] : value;
}

/** Comma-separated (or repeated) values, blanks dropped. */
export function listParam(query: RawQuery, name: string): string[] {
  // The bracketed name is read only when the plain one is absent; the two are not merged.
  const value = query[name] ?? query[`${name}[]`];
  // Both spellings flatten alike: ids=1,2&ids=3 gives 1, 2, 3.
  const parts = (Array.isArray(value) ? value : value === undefined ? [] : [value]).flatMap((v) => v.split(','));
  return parts.map((p) => p.trim()).filter((p) => p !== '');
}

/** A query value WordPress's argument validation refuses; `code` is the one it gives in the error's details. */
export class InvalidParam extends Error {
  constructor(
    readonly param: string,
    readonly reason: string,
    readonly code: 'rest_invalid_type' | 'rest_out_of_bounds' | 'rest_not_in_enum' = 'rest_invalid_type',
  ) {
    super(`Invalid parameter(s): ${param}`);
  }

  /** WordPress's 400 reply; since 5.5 its details give each refused parameter's own error, a type error with its name. */
  reply(): WpError {
    const detail = { code: this.code, message: this.reason, data: this.code === 'rest_invalid_type' ? { param: this.param } : null };
    return wpError(400, 'rest_invalid_param', this.message, { params: { [this.param]: this.reason }, details: { [this.param]: detail } });
  }
}

/** A whole number, as WordPress's argument validation reads it. */
export function intParam(
  query: RawQuery,
  name: string,
  fallback: number,
  min = Number.MIN_SAFE_INTEGER,
  max = Number.MAX_SAFE_INTEGER,
): number {
  const raw = param(query, name);
  if (raw === undefined || raw.trim() === '') return fallback;
  if (!/^\s*-?\d+\s*$/.test(raw)) throw new InvalidParam(name, `${name} is not of type integer.`);
  const n = Number(raw);
  if (n < min || n > max)
    throw new InvalidParam(
      name,
      max === Number.MAX_SAFE_INTEGER
        ? `${name} must be greater than or equal to ${min}`
        : `${name} must be between ${min} (inclusive) and ${max} (inclusive)`,
      'rest_out_of_bounds',
    );
  return n;
}

/**
 * Unlike intParam it accepts whatever Number reads as finite, so "1e3" gives 1000; blank counts as
 * absent.
 */
export function numberParam(query: RawQuery, name: string): number | undefined {
  const raw = param(query, name);
  if (raw === undefined || raw.trim() === '') return undefined;
  const n = Number(raw);
  if (!Number.isFinite(n)) throw new InvalidParam(name, `${name} is not of type number.`);
  return n;
}

/**
 * One entry that is not all digits rejects the whole list; a missing parameter gives an empty one,
 * and duplicates stay.
 */
export function idList(query: RawQuery, name: string): number[] {
  return listParam(query, name).map((v) => {
    if (!/^\d+$/.test(v)) throw new InvalidParam(name, `${name}[0] is not of type integer.`);
    return Number(v);
  });
}
