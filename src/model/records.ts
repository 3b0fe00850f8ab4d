// Records of the magazine's site, as its JSON sends them. Only the members the app reads are typed.

export interface Rendered {
  rendered: string;
}

/** Added by the content API client to every record and list it returns. */
export interface WithApiLink {
  api_link?: string;
}

export interface Position {
  lat: number;
  lng: number;
}

export interface AuthorRef {
  ID: number;
}

export interface PostAcf {
  article_rich_excerpt?: string;
  article_authors_text?: AuthorRef[] | false | null;
  article_authors_photography?: AuthorRef[] | false | null;
  article_authors_video?: AuthorRef[] | false | null;
  article_authors_infography?: AuthorRef[] | false | null;
}

/** A post's body; WordPress sends a password-protected one with `protected` true and nothing in `rendered`. */
export interface Body extends Rendered {
  protected?: boolean;
}

export interface Post extends WithApiLink {
  id: number;
  date?: string;
  link?: string;
  title?: Rendered;
  content?: Body;
  categories?: number[];
  categories_detail?: Category[];
  featured_media?: number;
  author?: number;
  acf?: PostAcf & Partial<VenueAcf>;
  geolocation?: { venue_id?: number | string } | null;
}

export interface LabelValue {
  label: string;
}

export interface VenueContact {
  contact_type_text?: string;
  contact_type_value_type_email?: string;
  contact_type_value_type_phone?: string;
}

export interface VenueTimetable {
  timetable_text?: string;
  timetable_time?: string;
}

export interface VenueOnlinePresence {
  online_presence_name?: string;
  online_presence_url?: string;
}

export interface VenueAcf extends PostAcf {
  venue_location_map?: { lat: number | string; lng: number | string } | null;
  venue_address?: string;
  vesk_georeference?: { name: string }[] | false | null;
  contact?: VenueContact[] | false | null;
  timetable?: VenueTimetable[] | false | null;
  online_presence?: VenueOnlinePresence[] | false | null;
  price_interval?: LabelValue | null;
  oot_venue_type?: LabelValue[] | false | null;
  rating?: number | string | null;
  oot_environment?: LabelValue[] | false | null;
  swimming_pool?: LabelValue | null;
  wifi?: boolean;
  smokers_allowed?: boolean;
}

export interface Venue extends Omit<Post, 'acf'> {
  acf?: VenueAcf;
}

export interface GeoPost {
  ID: number;
  venue: {
    coordinates_dd_lat: number | string;
    coordinates_dd_lng: number | string;
    venue_title?: string;
    distance?: number | string;
  };
  categories?: number[];
  title?: string;
}

export interface GeoSearchResult {
  posts: GeoPost[] | null;
}

export interface CategoryAcf {
  category_color?: string;
  category_powered_by?: unknown;
  [member: string]: unknown;
}

export interface Category extends WithApiLink {
  id: number;
  name: string;
  parent?: number;
  acf?: CategoryAcf | null;
  /** Set by the app for side-menu categories. */
  menu?: boolean;
}

export interface MediaSize {
  source_url: string;
}

export interface Media extends WithApiLink {
  id?: number;
  media_details?: { sizes?: Record<string, MediaSize | undefined> };
  title?: Rendered;
  description?: Rendered;
  link?: string;
  image_format_to_use?: string;
}

export interface User extends WithApiLink {
  id?: number;
  name: string;
  acf?: { author_picture_simple_mobile?: string; author_picture_simple?: string } | null;
  avatar_urls?: Record<string, string>;
}

export interface MenuNode {
  object_id: number | string;
  title: string;
  object_slug?: string;
  type?: string;
  item_color?: string;
  item_icon?: { url?: string } | false | null;
  hide_map?: boolean;
  special_item?: boolean;
  children?: MenuNode[];
}

export interface Menu extends WithApiLink {
  items: (MenuNode | null)[];
}

export interface Page extends WithApiLink {
  content: Rendered;
}

export interface GeoreferenceTerm {
  term_id: number;
  name: string;
  slug: string;
  parent: number;
}

/** Wrapper of the content API's list results. */
export interface ApiResult<T> {
  data: T;
  api_link: string;
}
