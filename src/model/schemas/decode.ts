import { type GenericSchema, type InferOutput } from 'valibot';
import { keepReadable, tryRead } from './members';

/** A reply that must be one record; one that does not read (such as a record without its id) fails. */
export function decodeRecord<TSchema extends GenericSchema>(schema: TSchema, value: unknown, what: string): InferOutput<TSchema> {
  const read = tryRead(schema, value);
  if (!read.ok) throw new TypeError(`The ${what} reply does not read (${read.where})`);
  return read.value;
}

/** A reply that must be a list of records: anything else is an empty list; records that do not read are dropped. */
export function decodeList<TSchema extends GenericSchema>(schema: TSchema, value: unknown, what: string): InferOutput<TSchema>[] {
  if (Array.isArray(value)) return keepReadable(value, schema, what);
  console.warn(`A ${what} list reply is not a list`);
  return [];
}
