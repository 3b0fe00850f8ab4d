import { Injectable, inject } from '@angular/core';
import { BUILD_SETTINGS, contentOrigin } from '../config/build-settings';
import { isWholeNumberId } from '../lib/whole-number';
import { buildQuery, unlessEmpty } from '../lib/query-string';
import { Http, type HttpReply } from '../platform/http';
import type { AppSettings } from '../model/app-settings';
import { readReply } from '../lib/content-reply';
import { EarlyReplies } from '../lib/early-replies';
import type {
  ApiResult,
  Category,
  GeoSearchResult,
  GeoreferenceTerm,
  Media,
  Menu,
  Page,
  Post,
  User,
  Venue,
  WithApiLink,
} from '../model/records';
import {
  categorySchema,
  geoSearchResultSchema,
  mediaSchema,
  menuSchema,
  pageSchema,
  postSchema,
  regionsReplySchema,
  userSchema,
  venueSchema,
} from '../model/schemas/content';
import { decodeList, decodeRecord } from '../model/schemas/decode';
import { settingsReplySchema } from '../model/schemas/settings';
import type { GenericSchema } from 'valibot';
import type { PlacesQuery, PostsQuery, VenuesQuery } from './content-queries';

export const CONTENT_PATHS = {
  posts: '/wp-json/wp/v2/posts',
  venues: '/wp-json/wp/v2/venue',
  media: '/wp-json/wp/v2/media/',
  users: '/wp-json/wp/v2/users/',
  categories: '/wp-json/wp/v2/categories/',
  categoryList: '/wp-json/wp/v2/categories',
  pages: '/wp-json/wp/v2/pages',
  menus: '/wp-json/wp-api-menus/v2/menus',
  geoSearch: '/wp-json/vesk-api/georeference/post-georeference',
  regions: '/wp-json/vesk-api/georeference/vesk-georeference',
  settings: '/wp-json/vesk-api/app-settings/mobile-app',
} as const;

const CATEGORIES_PER_REQUEST = 100;
/** How long a reply asked for ahead of its screen may wait for it. */
const EARLY_REPLY_MAX_AGE_MS = 60_000;

/** Failure of `getPost`: the whole error reply. */
export interface PostFailure {
  status: number;
  body: unknown;
}

type Id = number | string;

/** The geographic search's radius, in metres, when none is asked for. */
const DEFAULT_RADIUS_M = 2000;

/** The app's only reader of the magazine's content API. */
@Injectable({ providedIn: 'root' })
export class ApiServiceProvider {
  private readonly http = inject(Http);
  private readonly settings = inject(BUILD_SETTINGS);
  private readonly early = new EarlyReplies<HttpReply>(EARLY_REPLY_MAX_AGE_MS);

  async getPosts(query: PostsQuery = {}): Promise<ApiResult<Post[]>> {
    return this.getList(postsPath(query), postSchema, 'post');
  }

  /**
   * Asks now for the page of posts a screen is about to ask for with the same query; that request then
   * takes this reply (see `EarlyReplies`). Gives the page as `getPosts` would.
   */
  async prefetchPosts(query: PostsQuery): Promise<ApiResult<Post[]>> {
    return this.readList(this.askAhead(postsPath(query)), postSchema, 'post');
  }

  /** Asks now for a picture record a screen is about to ask for, as `prefetchPosts` does for posts. */
  prefetchMedia(id: Id): void {
    void this.askAhead(CONTENT_PATHS.media + this.checkedId(id));
  }

  /** Fails with the whole error reply ({status, body}). */
  async getPost(id: Id): Promise<Post & WithApiLink> {
    const reply = await this.request(`${CONTENT_PATHS.posts}/${this.checkedId(id)}`);
    const read = readReply(reply);
    if (!read.ok) throw { status: reply.status, body: read.failure } satisfies PostFailure;
    let post: Post;
    try {
      post = decodeRecord(postSchema, read.value, 'post');
    } catch (err) {
      throw { status: reply.status, body: (err as Error).message } satisfies PostFailure;
    }
    return { ...post, api_link: reply.url };
  }

  async getVenue(id: Id): Promise<Venue & WithApiLink> {
    return this.getRecord(`${CONTENT_PATHS.venues}/${this.checkedId(id)}`, venueSchema, 'venue');
  }

  /** A filtered list; a filter list that is given but empty is still sent, as an empty value. */
  async getVenues({ per_page, venueType, region, price, offset, category }: VenuesQuery = {}): Promise<ApiResult<Venue[]>> {
    const joined = (list?: readonly string[]) => (list ? list.join(',') : undefined);
    const query = buildQuery([
      ['filter[cat]', unlessEmpty(category)],
      ['free_text', joined(venueType)],
      ['vesk_georeference', joined(region)],
      ['price_interval', joined(price)],
      ['offset', unlessEmpty(offset)],
      ['per_page', unlessEmpty(per_page)],
    ]);
    return this.getList(CONTENT_PATHS.venues + query, venueSchema, 'venue');
  }

  async getPlacesByCoords({
    lat,
    lng,
    radius = DEFAULT_RADIUS_M,
    keyword,
    offset,
    category,
    return_results,
    date_after,
  }: PlacesQuery): Promise<ApiResult<GeoSearchResult[]>> {
    const query = buildQuery([
      ['center_x', lat],
      ['center_y', lng],
      ['radius', radius],
      ['free_text', unlessEmpty(keyword)],
      ['offset', unlessEmpty(offset)],
      ['cat_id', unlessEmpty(category)],
      ['return_results', unlessEmpty(return_results)],
      ['date_after', date_after],
    ]);
    return this.getList(CONTENT_PATHS.geoSearch + query, geoSearchResultSchema, 'geographic search');
  }

  async getUser(id: Id): Promise<User & WithApiLink> {
    return this.getRecord(CONTENT_PATHS.users + this.checkedId(id), userSchema, 'user');
  }

  async getMedia(id: Id): Promise<Media & WithApiLink> {
    return this.getRecord(CONTENT_PATHS.media + this.checkedId(id), mediaSchema, 'media');
  }

  async getCategory(id: Id): Promise<Category & WithApiLink> {
    return this.getRecord(CONTENT_PATHS.categories + this.checkedId(id), categorySchema, 'category');
  }

  /**
   * Several categories in one request (the site's page limit is 100 ids), each record as `getCategory`
   * gives it, with its own address as `api_link`. Ids the site does not know are left out of the reply.
   */
  async getCategories(ids: readonly Id[]): Promise<(Category & WithApiLink)[]> {
    const wanted = [...new Set(ids.map((id) => this.checkedId(id)))];
    if (wanted.length === 0) return [];
    if (wanted.length > CATEGORIES_PER_REQUEST) throw new RangeError(`At most ${CATEGORIES_PER_REQUEST} categories in one request`);
    const reply = await this.request(
      CONTENT_PATHS.categoryList +
        buildQuery([
          ['include', wanted.join(',')],
          ['per_page', CATEGORIES_PER_REQUEST],
        ]),
    );
    const read = readReply(reply);
    if (!read.ok) throw read.failure;
    if (!Array.isArray(read.value)) throw new TypeError('Reply is not a list');
    const origin = new URL(reply.url).origin;
    return decodeList(categorySchema, read.value, 'category').map((category) => ({
      ...category,
      api_link: `${origin}${CONTENT_PATHS.categories}${category.id}`,
    }));
  }

  async getMenu(id: Id): Promise<Menu & WithApiLink> {
    return this.getRecord(`${CONTENT_PATHS.menus}/${this.checkedId(id)}`, menuSchema, 'menu');
  }

  async getPage(id: Id): Promise<Page & WithApiLink> {
    return this.getRecord(`${CONTENT_PATHS.pages}/${this.checkedId(id)}`, pageSchema, 'page');
  }

  /** The decoded list; its first element is the settings record. */
  async getSettings(): Promise<AppSettings[] & WithApiLink> {
    return this.getRecord(CONTENT_PATHS.settings, settingsReplySchema, 'settings');
  }

  /** A list or an object of georeference terms, with `api_link` added as a member. */
  async getRegions(per_page?: number): Promise<(GeoreferenceTerm[] | Record<string, GeoreferenceTerm>) & WithApiLink> {
    return this.getRecord(CONTENT_PATHS.regions + buildQuery([['per_page', per_page || 100]]), regionsReplySchema, 'regions');
  }

  /** A list reply, read at the edge: records that do not read are dropped. */
  private async getList<T>(pathAndQuery: string, schema: GenericSchema<unknown, T>, what: string): Promise<ApiResult<T[]>> {
    return this.readList(this.request(pathAndQuery), schema, what);
  }

  private async readList<T>(replied: Promise<HttpReply>, schema: GenericSchema<unknown, T>, what: string): Promise<ApiResult<T[]>> {
    const reply = await replied;
    const read = readReply(reply);
    if (!read.ok) throw read.failure;
    return { data: decodeList(schema, read.value, what), api_link: reply.url };
  }

  /** A record reply, read at the edge: one that does not read fails. */
  private async getRecord<T>(pathAndQuery: string, schema: GenericSchema<unknown, T>, what: string): Promise<T & WithApiLink> {
    const reply = await this.request(pathAndQuery);
    const read = readReply(reply);
    if (!read.ok) throw read.failure;
    return withLink(decodeRecord(schema, read.value, what), reply.url) as T & WithApiLink;
  }

  private request(pathAndQuery: string): Promise<HttpReply> {
    const address = this.address(pathAndQuery);
    return this.early.take(address) ?? this.http.get(address);
  }

  /** A request made ahead of the screen whose own identical request will take its reply. */
  private askAhead(pathAndQuery: string): Promise<HttpReply> {
    const address = this.address(pathAndQuery);
    return this.early.keep(address, () => this.http.get(address));
  }

  private address(pathAndQuery: string): string {
    return contentOrigin(this.settings) + pathAndQuery;
  }

  /** Ids go into the path, so only whole numbers are let through. */
  private checkedId(id: Id): string {
    if (!isWholeNumberId(id)) throw new TypeError(`Not a record id: ${String(id)}`);
    return String(id);
  }
}

function postsPath({ offset, per_page, category, search, orderby, tags }: PostsQuery): string {
  const query = buildQuery([
    ['search', unlessEmpty(search)],
    ['per_page', unlessEmpty(per_page)],
    ['offset', unlessEmpty(offset)],
    ['categories', unlessEmpty(category)],
    ['orderby', unlessEmpty(orderby)],
    ['tags', unlessEmpty(tags)],
  ]);
  return CONTENT_PATHS.posts + query;
}

/** The decoded record with the reply's final address; a list stays a list. */
function withLink(value: unknown, url: string): WithApiLink {
  if (Array.isArray(value)) return Object.assign([...value], { api_link: url });
  if (value !== null && typeof value === 'object') return { ...value, api_link: url };
  throw new TypeError('Reply is not a record');
}
