import {
  array,
  boolean,
  custom,
  fallback,
  getDotPath,
  nullable,
  number,
  object,
  optional,
  pipe,
  safeParse,
  string,
  transform,
  union,
  unknown,
  type GenericSchema,
  type InferOutput,
} from 'valibot';

// Member schemas of the site's records. A member of the wrong type becomes its empty value, so no
// screen ever meets a value it does not expect; an absent member stays absent.

/** A text; anything else is "". */
export const text = fallback(string(), '');
export const optionalText = optional(text);

/** A boolean; anything else is false. */
export const optionalFlag = optional(fallback(boolean(), false));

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

/** A required id: a record without one fails and is dropped by the list that holds it. */
export const id = pipe(
  custom<number | string>((value) => readId(value) !== undefined, 'Not an id'),
  transform((value) => readId(value)!),
);

/** An id that may be missing; a wrong one is 0, the site's "none". */
export const optionalId = optional(fallback(id, 0));

/** A required id kept as the site sends it (number or text). */
export const idAsSent = custom<number | string>((value) => readId(value) !== undefined, 'Not an id');

/** Like `idAsSent`, for a member that may be missing; a wrong one is absent. */
export const optionalIdAsSent = fallback(optional(idAsSent), undefined);

/** A finite number, from a JSON number or a numeric text. */
export const coordinate = pipe(
  custom<number | string>(
    (value) => (typeof value === 'number' || typeof value === 'string') && Number.isFinite(Number(value)) && value !== '',
  ),
  transform((value) => Number(value)),
);

/** A number or a numeric text, as sent; anything else is absent. */
export const numeric = fallback(optional(union([number(), string()])), undefined);

/** A WordPress text member: `{ rendered }`. */
export const rendered = fallback(object({ rendered: text }), () => ({ rendered: '' }));

/** A list of ids; anything but a list is [], and elements that are not ids are left out. */
export const idList = optional(
  pipe(
    fallback(array(unknown()), () => []),
    transform((values) => values.map(readId).filter((value) => value !== undefined)),
  ),
);

/** A list of records: an element that does not read (such as one without its id) is dropped and logged. */
export function strictListOf<TSchema extends GenericSchema>(item: TSchema, what: string) {
  return pipe(
    array(unknown()),
    transform((values) => keepReadable(values, item, what)),
  );
}

/** Like `strictListOf`, where anything but a list is []. */
export function listOf<TSchema extends GenericSchema>(item: TSchema, what: string) {
  return fallback(strictListOf(item, what), () => []);
}

/** Like `listOf`, for a member that may be missing. */
export function optionalListOf<TSchema extends GenericSchema>(item: TSchema, what: string) {
  return optional(listOf(item, what));
}

/** An object member the site sends as null when there is none; anything else that is not an object is null. */
export function nullableRecord<TSchema extends GenericSchema>(schema: TSchema) {
  return optional(fallback(nullable(schema), null));
}

/**
 * The value read as `schema`, or why not: the path where it failed. A value nested too deeply for
 * the reader fails the same way.
 */
export function tryRead<TSchema extends GenericSchema>(
  schema: TSchema,
  value: unknown,
): { ok: true; value: InferOutput<TSchema> } | { ok: false; where: string } {
  try {
    const read = safeParse(schema, value);
    return read.success ? { ok: true, value: read.output } : { ok: false, where: getDotPath(read.issues[0]) ?? 'record' };
  } catch {
    return { ok: false, where: 'nesting' };
  }
}

/** The elements that read as `item`; each dropped one is logged by where it failed, never by its content. */
export function keepReadable<TSchema extends GenericSchema>(
  values: readonly unknown[],
  item: TSchema,
  what: string,
): InferOutput<TSchema>[] {
  const kept: InferOutput<TSchema>[] = [];
  for (const value of values) {
    const read = tryRead(item, value);
    if (read.ok) kept.push(read.value);
    else console.warn(`Dropped a ${what} that does not read (${read.where})`);
  }
  return kept;
}

/**
 * A list, or a map as PHP sends a keyed array, of records: elements that do not read are dropped
 * (keys kept); anything else is absent.
 */
export function listOrMapOf<TSchema extends GenericSchema>(item: TSchema, what: string) {
  return fallback(
    optional(
      pipe(
        custom<object>((value) => typeof value === 'object' && value !== null),
        transform((values): InferOutput<TSchema>[] | Record<string, InferOutput<TSchema>> =>
          Array.isArray(values)
            ? keepReadable(values, item, what)
            : Object.fromEntries(
                Object.entries(values).flatMap(([key, value]) => keepReadable([value], item, what).map((kept) => [key, kept])),
              ),
        ),
      ),
    ),
    undefined,
  );
}
