import { array, boolean, finite, number, object, optional, picklist, pipe, record, string, unknown, type InferOutput } from 'valibot';
import { tryRead } from '../model/schemas/members';

// Fetched with the first read of the shelf, so that the screens that show the shelf do not carry the validation
// library before it.

/**
 * One article kept on the device: its replies as the site sent them (read again through the reply schemas when
 * shown), the pictures they name, and where it stands on the shelf.
 */
export const savedArticleSchema = object({
  key: string(),
  id: number(),
  type: picklist(['post', 'venue']),
  /** The title as the site sent it (HTML). */
  title: string(),
  /** The picture address the lists show, as the record names it. */
  thumbnail: optional(string()),
  /** When it was last opened, in milliseconds since the Unix epoch. */
  openedAt: pipe(number(), finite()),
  /** Among the reader's favourites: it stays whatever the cap, until un-starred. */
  favorite: boolean(),
  /** In "Lidos recentemente". */
  recent: boolean(),
  /** What it takes on the device: its record and its pictures, in characters as stored. */
  bytes: pipe(number(), finite()),
  /** Picture address as the records name it → the key of its kept copy. */
  pictures: record(string(), string()),
  replies: object({
    article: unknown(),
    venue: optional(unknown()),
    media: array(unknown()),
    users: array(unknown()),
    categories: array(unknown()),
  }),
});

/** The stored value as a kept article, or undefined when an older version or a damaged store left something else. */
export function readSavedArticle(value: unknown): InferOutput<typeof savedArticleSchema> | undefined {
  const read = tryRead(savedArticleSchema, value);
  if (read.ok) return read.value;
  console.warn('A kept article does not read; it is left out');
  return undefined;
}
