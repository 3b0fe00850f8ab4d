import { array, custom, fallback, number, object, optional, pipe, string, transform, union, unknown } from 'valibot';
import { keepReadable, listOrMapOf, optionalIdAsSent, optionalText } from './members';
import { readWholeNumber } from './numbers';

// Schema of the site's settings record for the app.

/** A reference to another record of the site; without a readable id it is absent. */
const reference = fallback(
  optional(
    pipe(
      object({ id: optionalIdAsSent }),
      transform((ref) => (ref.id === undefined ? undefined : { id: ref.id })),
    ),
  ),
  undefined,
);

/** A whole-number setting held to the range the site accepts; one that does not read is absent. */
function wholeNumberIn(min: number, max: number) {
  return fallback(
    optional(
      pipe(
        custom<number | string>((value) => readWholeNumber(value) !== undefined),
        transform((value) => Math.min(max, Math.max(min, readWholeNumber(value)!))),
      ),
    ),
    undefined,
  );
}

/** A group of optional members; anything but an object is the empty group. */
function group<T extends Parameters<typeof object>[0]>(entries: T) {
  return optional(fallback(object(entries), () => ({}) as never));
}

/** The site's page sizes go from 1 to 100; its geographic search returns up to 500 places. */
const PAGE_SIZE = wholeNumberIn(1, 100);
const PLACE_COUNT = wholeNumberIn(1, 500);
/** The fewest places a search must find: 0 takes whatever the first search finds. */
const LEAST_PLACES = wholeNumberIn(0, 500);
/** Radii in metres, up to half the Earth's circumference. */
const METRES = wholeNumberIn(1, 20_000_000);
/** Up to ten years. */
const SECONDS = wholeNumberIn(0, 315_360_000);

const queryIds = fallback(optional(union([number(), string(), array(union([number(), string()]))])), undefined);

export const introSlideSchema = object({
  bg_image: optionalText,
  bg_color: optionalText,
  text: optionalText,
  text_color: optionalText,
  image: optionalText,
  button_text: optionalText,
  button_color: optionalText,
  button_bg_color: optionalText,
});

export const appSettingsSchema = object({
  mobile_menu: reference,
  mobile_menu_footer: reference,
  mobile_push_categories: reference,
  terms: reference,
  special_listings: group({
    escapadinhas: optionalText,
    escapadinhas_default_cat: reference,
    quimbel: group({ slug: optionalText, tags: queryIds }),
    escapadinhas_date_after: group({ strtotime: fallback(optional(union([string(), number()])), undefined) }),
  }),
  default_color: optionalText,
  GA_Code: group({ UA: optionalText }),
  Map: group({
    initial_zoom: group({ meters: METRES }),
    zoom_increment: group({ meters: METRES }),
    minimum_found_objects: group({ objects: LEAST_PLACES }),
    max_shown_results: group({ objects: PLACE_COUNT }),
  }),
  posts_per_page: PAGE_SIZE,
  RemindMeLaterInterval: group({ seconds: SECONDS }),
  MainIntroSlides: listOrMapOf(introSlideSchema, 'intro slide'),
  social_networks: group({ twitter: optionalText, youtube: optionalText, facebook: optionalText, instagram: optionalText }),
});

/** The settings reply is a list whose first element is the record; the others are never read. */
export const settingsReplySchema = pipe(
  fallback(array(unknown()), () => []),
  transform((list) => keepReadable(list.slice(0, 1), appSettingsSchema, 'settings record')),
);
