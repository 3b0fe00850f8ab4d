/*
 * Builds strict JSON Schemas for a post, a page, a venue and an attachment by spreading one shared
 * set of members into `record`, which refuses a member it was not given. The post, page and venue
 * then pass through `linkedWhen`, so that `featured_media` and the `wp:featuredmedia` link must
 * agree. The schemas are plain objects built as the module loads, so a helper constant has to
 * stand above the first schema that uses it.
 */
import {
  boolean,
  date,
  guarded,
  ids,
  integer,
  linkedWhen,
  linksWith,
  noMeta,
  openOrClosed,
  record,
  rendered,
  string,
  strings,
  url,
  type Schema,
} from './common';
import { category } from './terms';

/** The members of WP_REST_Posts_Controller that every post type has. */
const core = {
  id: integer,
  date,
  date_gmt: date,
  guid: rendered,
  modified: date,
  modified_gmt: date,
  slug: string,
  status: { enum: ['publish', 'future', 'draft', 'pending', 'private'] },
  link: url,
  title: rendered,
};

/** Meta of post types that support custom fields: the block editor's footnotes are registered for them. */
const footnotes = record({ footnotes: string });
const FORMATS = ['standard', 'aside', 'chat', 'gallery', 'link', 'image', 'quote', 'status', 'video', 'audio'];

/** The magazine's members on posts and venues (its field plug-in's `acf`, its own `categories_detail`, `geolocation`). */
const authorRefs = { type: 'array', items: record({ ID: integer, display_name: string, user_nicename: string }) };
/**
 * The excerpt must be there, though an empty string will do. A credit list may be missing
 * altogether, but one that is sent must be an array of exact three-member records: [] passes, null
 * or false fails.
 */
const postAcf = record(
  { article_rich_excerpt: string },
  {
    article_authors_text: authorRefs,
    article_authors_photography: authorRefs,
    article_authors_video: authorRefs,
    article_authors_infography: authorRefs,
  },
);
/**
 * Each entry is held to the whole category schema, its `acf`, `_links` and `up` rule included, so
 * a change to that schema also changes what posts and venues must carry.
 */
const categoriesDetail = { type: 'array', items: category };

/**
 * With `featured_media` 0 a `wp:featuredmedia` link fails the record, and with 15 a missing one
 * does. The relations named for `_links` are a minimum, since further relations are let through
 * there, while an unknown member of the post itself is refused.
 */
export const post: Schema = linkedWhen(
  record(
    {
      ...core,
      type: { const: 'post' },
      content: guarded,
      excerpt: guarded,
      author: integer,
      featured_media: integer,
      comment_status: openOrClosed,
      ping_status: openOrClosed,
      sticky: boolean,
      template: string,
      format: { enum: FORMATS },
      meta: footnotes,
      categories: ids,
      tags: ids,
      class_list: strings,
      acf: postAcf,
      _links: linksWith(['collection', 'about', 'author', 'replies', 'version-history', 'wp:attachment', 'wp:term', 'curies']),
    },
    { categories_detail: categoriesDetail, geolocation: record({ venue_id: integer }) },
  ),
  'featured_media',
  0,
  'wp:featuredmedia',
);

/**
 * No optional members are passed, so `sticky`, `format`, `categories`, `acf` or
 * `categories_detail` on a page fails. A top-level page still needs `parent`, as 0; no link is
 * tied to its value.
 */
export const page: Schema = linkedWhen(
  record({
    ...core,
    type: { const: 'page' },
    content: guarded,
    excerpt: guarded,
    author: integer,
    featured_media: integer,
    parent: integer,
    menu_order: integer,
    comment_status: openOrClosed,
    ping_status: openOrClosed,
    template: string,
    meta: footnotes,
    class_list: strings,
    _links: linksWith(['collection', 'about', 'author', 'replies', 'version-history', 'wp:attachment']),
  }),
  'featured_media',
  0,
  'wp:featuredmedia',
);

/**
 * A single choice arrives as this pair and several as an array of pairs; a bare string fails in
 * either place.
 */
const choice = record({ value: string, label: string });
/**
 * These are the members of PHP's WP_Term object rather than of a REST term: `term_id` stands where
 * `category` has `id`, and there are no `_links`, so the schemas from the terms module cannot
 * serve here.
 */
const georeferenceTerm = record({
  term_id: integer,
  name: string,
  slug: string,
  term_group: integer,
  term_taxonomy_id: integer,
  taxonomy: string,
  description: string,
  parent: integer,
  count: integer,
  filter: string,
});
/**
 * Coordinates must be JSON numbers: 38.7 passes, "38.7" does not. In `contact` each entry needs
 * its three members, so one without a phone number still has to send a string, which may be empty.
 */
const venueAcf = record(
  {
    venue_location_map: record({ address: string, lat: { type: 'number' }, lng: { type: 'number' } }),
    venue_address: string,
    vesk_georeference: { type: 'array', items: georeferenceTerm },
    wifi: boolean,
    smokers_allowed: boolean,
  },
  {
    article_rich_excerpt: string,
    contact: {
      type: 'array',
      items: record({ contact_type_text: string, contact_type_value_type_email: string, contact_type_value_type_phone: string }),
    },
    timetable: { type: 'array', items: record({ timetable_text: string, timetable_time: string }) },
    online_presence: { type: 'array', items: record({ online_presence_name: string, online_presence_url: string }) },
    price_interval: choice,
    oot_venue_type: { type: 'array', items: choice },
    rating: integer,
    oot_environment: { type: 'array', items: choice },
    swimming_pool: choice,
  },
);

/** The magazine's place type, registered with title, editor, author and thumbnail, filed in the post categories. */
export const venue: Schema = linkedWhen(
  record({
    ...core,
    type: { const: 'venue' },
    content: guarded,
    author: integer,
    featured_media: integer,
    template: string,
    categories: ids,
    class_list: strings,
    acf: venueAcf,
    categories_detail: categoriesDetail,
    _links: linksWith(['collection', 'about', 'author', 'wp:attachment', 'wp:term', 'curies']),
  }),
  'featured_media',
  0,
  'wp:featuredmedia',
);

/**
 * `record` makes each member it is given required and refuses the others, so the flag decides both
 * ways: true demands `filesize`, false forbids it.
 */
const size = (withFilesize: boolean) =>
  record({
    file: string,
    width: integer,
    height: integer,
    ...(withFilesize ? { filesize: integer } : {}),
    mime_type: string,
    source_url: url,
  });
/** What wp_generate_attachment_metadata() keeps of a picture; `full` is added by the controller, without a file size. */
const imageDetails = record({
  width: integer,
  height: integer,
  file: string,
  filesize: integer,
  sizes: { type: 'object', required: ['full'], properties: { full: size(false) }, additionalProperties: size(true) },
  image_meta: record({
    aperture: string,
    credit: string,
    camera: string,
    caption: string,
    created_timestamp: string,
    copyright: string,
    focal_length: string,
    iso: string,
    shutter_speed: string,
    title: string,
    orientation: string,
    keywords: strings,
  }),
});
/** No metadata at all arrives as an empty object. */
const noDetails = { type: 'object', maxProperties: 0 };

/**
 * `status` comes after the spread and so replaces the one in `core`: "inherit" passes and
 * "publish" fails. In `media_details` {} matches the empty form alone, as the picture form has
 * required members, and a picture's details match the other alone, so `oneOf` finds exactly one.
 */
export const attachment: Schema = record(
  {
    ...core,
    status: { enum: ['inherit', 'private', 'trash'] },
    type: { const: 'attachment' },
    author: integer,
    featured_media: integer,
    comment_status: openOrClosed,
    ping_status: openOrClosed,
    template: string,
    meta: noMeta,
    class_list: strings,
    description: rendered,
    caption: rendered,
    alt_text: string,
    media_type: { enum: ['image', 'file'] },
    mime_type: string,
    media_details: { oneOf: [imageDetails, noDetails] },
    post: { type: ['integer', 'null'] },
    source_url: url,
    _links: linksWith(['collection', 'about', 'author', 'replies']),
  },
  { image_format_to_use: string },
);
