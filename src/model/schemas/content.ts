import {
  array,
  fallback,
  lazy,
  looseObject,
  pipe,
  transform,
  nullable,
  object,
  optional,
  record,
  string,
  unknown,
  type GenericSchema,
} from 'valibot';
import {
  coordinate,
  id,
  idAsSent,
  idList,
  keepReadable,
  listOrMapOf,
  nullableRecord,
  numeric,
  optionalFlag,
  optionalId,
  optionalIdAsSent,
  optionalListOf,
  optionalText,
  rendered,
  strictListOf,
  text,
} from './members';

// Schemas of the content API's records: the members the app reads, each falling back to its empty value.

const optionalRendered = optional(rendered);

/** A post's body; a password-protected post comes with `protected` true and an empty `rendered`. */
const body = optional(fallback(object({ rendered: text, protected: optionalFlag }), () => ({ rendered: '' })));

export const categorySchema = object({
  id,
  name: text,
  parent: optionalId,
  // Kept whole: the side menu stores a category with every acf member it was sent.
  acf: nullableRecord(looseObject({ category_color: optionalText, category_powered_by: optional(unknown()) })),
});

export const authorRefSchema = object({ ID: id });
export const labelValueSchema = object({ label: text });
export const venueContactSchema = object({
  contact_type_text: optionalText,
  contact_type_value_type_email: optionalText,
  contact_type_value_type_phone: optionalText,
});

const authorList = optionalListOf(authorRefSchema, 'author');
const label = nullableRecord(labelValueSchema);
const labels = optionalListOf(labelValueSchema, 'label');

/**
 * Plain entries instead of a schema, so that they can be spread into the venue's entries below.
 */
const postAcfEntries = {
  article_rich_excerpt: optionalText,
  article_authors_text: authorList,
  article_authors_photography: authorList,
  article_authors_video: authorList,
  article_authors_infography: authorList,
};

const venueAcfEntries = {
  ...postAcfEntries,
  venue_location_map: nullableRecord(object({ lat: coordinate, lng: coordinate })),
  venue_address: optionalText,
  vesk_georeference: optionalListOf(object({ name: text }), 'georeference term'),
  contact: optionalListOf(venueContactSchema, 'contact'),
  timetable: optionalListOf(object({ timetable_text: optionalText, timetable_time: optionalText }), 'timetable row'),
  online_presence: optionalListOf(object({ online_presence_name: optionalText, online_presence_url: optionalText }), 'web presence'),
  price_interval: label,
  oot_venue_type: labels,
  rating: numeric,
  oot_environment: labels,
  swimming_pool: label,
  wifi: optionalFlag,
  smokers_allowed: optionalFlag,
};

/** Posts and venues share one shape; a venue's members are absent on a post. */
const entryEntries = {
  id,
  date: optionalText,
  link: optionalText,
  title: optionalRendered,
  content: body,
  categories: idList,
  // A wrong list is absent rather than empty, so that screens build it from `categories`.
  categories_detail: fallback(optional(strictListOf(categorySchema, 'category')), undefined),
  featured_media: optionalId,
  author: optionalId,
  geolocation: nullableRecord(object({ venue_id: optionalIdAsSent })),
};

/**
 * An absent `acf` stays absent, while null or another wrong value reads as {}. The fallback is a
 * function, so each such post gets an object of its own instead of sharing one.
 */
export const postSchema = object({ ...entryEntries, acf: optional(fallback(object(venueAcfEntries), () => ({}))) });
export const venueSchema = postSchema;

/**
 * Fallbacks sit at three levels to lose as little as possible: a wrong size becomes undefined
 * under its key, wrong `sizes` become {}, and wrong details become {}.
 */
export const mediaSchema = object({
  id: optionalId,
  media_details: optional(
    fallback(
      object({ sizes: optional(fallback(record(string(), fallback(optional(object({ source_url: text })), undefined)), () => ({}))) }),
      () => ({}),
    ),
  ),
  title: optionalRendered,
  description: optionalRendered,
  link: optionalText,
  image_format_to_use: optionalText,
});

/**
 * No member is required, so even {} reads, as an author named "".
 */
export const userSchema = object({
  id: optionalId,
  name: text,
  acf: nullableRecord(object({ author_picture_simple_mobile: optionalText, author_picture_simple: optionalText })),
  avatar_urls: optional(fallback(record(string(), text), () => ({}))),
});

/** Written out because the schema refers to itself, which leaves nothing to infer it from. */
interface MenuNodeOutput {
  object_id: number | string;
  title: string;
  object_slug?: string;
  type?: string;
  item_color?: string;
  item_icon?: { url?: string } | null;
  hide_map?: boolean;
  special_item?: boolean;
  children?: MenuNodeOutput[];
}

/**
 * `lazy` puts off the reference until a value is read; used directly, the constant would be needed
 * before it is set. A child that does not read is dropped from its own list and its parent stays.
 */
export const menuNodeSchema: GenericSchema<unknown, MenuNodeOutput> = object({
  object_id: idAsSent,
  title: text,
  object_slug: optionalText,
  type: optionalText,
  item_color: optionalText,
  item_icon: nullableRecord(object({ url: optionalText })),
  hide_map: optionalFlag,
  special_item: optionalFlag,
  children: optionalListOf(
    lazy(() => menuNodeSchema),
    'menu entry',
  ),
});

/** A menu whose first entry is null has no entries; other entries that do not read are dropped. */
export const menuSchema = object({
  items: pipe(
    fallback(array(unknown()), () => []),
    transform((items) => (items.length && items[0] === null ? [] : keepReadable(items, menuNodeSchema, 'menu entry'))),
  ),
});

/**
 * `rendered` has its own fallback, so a page object without a readable body gives "" instead of
 * failing.
 */
export const pageSchema = object({ content: rendered });

/**
 * A place lacking its id or either coordinate fails, and the list in `geoSearchResultSchema` then
 * drops it.
 */
export const geoPostSchema = object({
  ID: id,
  venue: object({
    coordinates_dd_lat: coordinate,
    coordinates_dd_lng: coordinate,
    venue_title: optionalText,
    distance: numeric,
  }),
  categories: idList,
  title: optionalText,
});

/** `posts` is null when nothing was found; a reply that is not a list reads as nothing found. */
export const geoSearchResultSchema = object({
  posts: fallback(nullable(strictListOf(geoPostSchema, 'place')), null),
});

/**
 * A wrong `parent` reads as 0, but a missing one stays undefined.
 */
export const georeferenceTermSchema = object({ term_id: id, name: text, slug: text, parent: optionalId });

/** The regions reply: a list or a map of terms. */
export const regionsReplySchema = fallback(listOrMapOf(georeferenceTermSchema, 'georeference term'), () => []);
