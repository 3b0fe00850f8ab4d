import { boolean, finite, number, object, picklist, pipe, string, type GenericSchema, type InferOutput } from 'valibot';
import { TEXT_SIZE_NAMES } from '../text-size';
import { credentialsSchema } from './account';
import { strictListOf, tryRead } from './members';

// Schemas of the values kept on the device across launches. An older version of the app or a damaged store may have
// left anything under a key: what does not read as its record is taken as absent.

/** A position in decimal degrees. */
export const positionSchema = object({ lat: pipe(number(), finite()), lng: pipe(number(), finite()) });

/** Every key of the key-value store, with the schema of its value. */
export const STORED_SCHEMAS = {
  /** An empty record after sign-out. Holds the session cookie. */
  credentials: credentialsSchema,
  /** When the intro slides were last shown: `timestamp` in milliseconds since the Unix epoch. */
  introSlides: object({ showed: boolean(), timestamp: pipe(number(), finite()) }),
  /** Up to 10 search texts, newest first. */
  searchHistory: strictListOf(string(), 'search text'),
  /** Up to 10 location searches, lower case, newest first. */
  searchLocationHistory: strictListOf(string(), 'location search'),
  /** The map's last device position; written, never read. */
  position: positionSchema,
  /** A browser run's answer on personalised ads. */
  adConsent: picklist(['personalised', 'non-personalised']),
  /** A new account whose password step failed: the cookie `register` gave is what finishes it. */
  pendingPassword: object({ email: string(), cookie: string() }),
  /** The reader's text size for the article's lead and body. */
  articleTextSize: picklist(TEXT_SIZE_NAMES),
};

type Schemas = typeof STORED_SCHEMAS;

/** Every value kept on the device, by key, as its schema reads it. */
export type StoredValues = { [K in keyof Schemas]: InferOutput<Schemas[K]> };

/** The value read as the record of its key, or null; one that does not read is logged by its key, never its content. */
export function readStored<K extends keyof Schemas>(key: K, value: unknown): StoredValues[K] | null {
  const schemas: { [P in keyof Schemas]: GenericSchema<unknown, StoredValues[P]> } = STORED_SCHEMAS;
  const read = tryRead<GenericSchema<unknown, StoredValues[K]>>(schemas[key], value);
  if (read.ok) return read.value;
  console.warn(`The stored ${key} does not read; it is taken as absent`);
  return null;
}
