import type { Category, GeoPost, Media, Post, Rendered, Venue } from '../../model/records';

/**
 * A record shown as a list card: a `Post`, a `Venue`, or a `GeoPost` merged with its `Post`, plus what
 * the screen adds while completing it. Cards draw with `OnPush`, so an entry is never changed once it
 * is in a list: every completion step puts a new entry in its place.
 */
export type ListEntry = Readonly<
  Partial<Omit<Post, 'title'>> &
    Partial<Omit<GeoPost, 'title'>> & {
      title?: Rendered | string;
      /** Set when the screen's requests have all ended; until then the card shows only its colour. */
      ready: boolean;
      media?: Media;
      categories_detail?: readonly Category[];
      color?: string;
    }
>;

/** Which positions of a list get their picture. */
export type PictureRule = (position: number) => boolean;

/** One card in three (positions 0, 3, 6 …) has a picture; the others are text cards. */
export const EVERY_THIRD_CARD: PictureRule = (position) => position % 3 === 0;
export const EVERY_CARD: PictureRule = () => true;

export function toListEntries(records: readonly (Post | Venue | GeoPost)[]): ListEntry[] {
  return records.map((record) => ({ ...(record as ListEntry), ready: false }));
}

/** The id to open an entry by: a nearest entry whose post never came has only its `ID`. */
export function entryId(entry: ListEntry): number | undefined {
  return entry.id ?? entry.ID;
}

/** The title as HTML; a plain text title (a nearest entry without its post) only when asked for. */
export function entryTitle(entry: ListEntry, plainFallback = false): string {
  const title = entry.title;
  if (title && typeof title === 'object') return title.rendered ?? '';
  return plainFallback && typeof title === 'string' ? title : '';
}
