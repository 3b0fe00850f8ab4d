import { Injectable, inject } from '@angular/core';
import { BUILD_SETTINGS, contentOrigin } from '../config/build-settings';
import { isWholeNumberId } from '../lib/whole-number';
import { buildQuery, unlessEmpty } from '../lib/query-string';
import { Http, type HttpReply } from '../platform/http';
import type { AppSettings } from '../model/app-settings';
import { readReply, type ReplyFailure } from '../lib/content-reply';
import { EarlyReplies } from '../lib/early-replies';
import { PendingBatches } from '../lib/pending-batches';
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
import type { InferOutput } from 'valibot';
import type { PlacesQuery, PostsQuery, VenuesQuery } from './content-queries';
import { REPLY_DECODING, type ReplyDecoding } from './reply-decoding';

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

type ReplyKind = keyof ReplyDecoding['REPLY_SCHEMAS'];
type Decoded<K extends ReplyKind> = InferOutput<ReplyDecoding['REPLY_SCHEMAS'][K]>;
/** How long a reply asked for ahead of its screen may wait for it. */
const EARLY_REPLY_MAX_AGE_MS = 60_000;

type Id = number | string;

/** The geographic search's radius, in metres, when none is asked for. */
const DEFAULT_RADIUS_M = 2000;

/** The app's only reader of the magazine's content API. */
@Injectable({ providedIn: 'root' })
export class ApiServiceProvider {
  private readonly http = inject(Http);
  private readonly settings = inject(BUILD_SETTINGS);
  private readonly replyDecoding = inject(REPLY_DECODING);
  private readonly early = new EarlyReplies<HttpReply>(EARLY_REPLY_MAX_AGE_MS);
  private readonly categoryBatches = new PendingBatches<Category & WithApiLink>();

  async getPosts(query: PostsQuery = {}): Promise<ApiResult<Post[]>> {
    return this.getList(postsPath(query), 'post');
  }

  /**
   * Asks now for the page of posts a screen is about to ask for with the same query; that request then
   * takes this reply (see `EarlyReplies`). Gives the page as `getPosts` would.
   */
  async prefetchPosts(query: PostsQuery): Promise<ApiResult<Post[]>> {
    return this.readList(this.askAhead(postsPath(query)), 'post');
  }

  /** Asks now for a picture record a screen is about to ask for, as `prefetchPosts` does for posts. */
  prefetchMedia(id: Id): void {
    // A screen refuses such an id itself; asked ahead, it is simply not asked for.
    if (isWholeNumberId(id)) void this.askAhead(CONTENT_PATHS.media + String(id));
  }

  /** Fails with the whole error reply ({status, body}). */
  async getPost(id: Id): Promise<Post & WithApiLink> {
    const [reply, decoding] = await Promise.all([this.request(`${CONTENT_PATHS.posts}/${this.checkedId(id)}`), this.replyDecoding()]);
    const read = readReply(reply);
    if (!read.ok) throw { status: reply.status, body: read.failure } satisfies ReplyFailure;
    let post: Post;
    try {
      post = decoding.decodeRecord(decoding.REPLY_SCHEMAS.post, read.value, 'post');
    } catch (err) {
      throw { status: reply.status, body: (err as Error).message } satisfies ReplyFailure;
    }
    return { ...post, api_link: reply.url };
  }

  async getVenue(id: Id): Promise<Venue & WithApiLink> {
    return this.getRecord(`${CONTENT_PATHS.venues}/${this.checkedId(id)}`, 'venue');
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
    return this.getList(CONTENT_PATHS.venues + query, 'venue');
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
    return this.getList(CONTENT_PATHS.geoSearch + query, 'geographic search');
  }

  async getUser(id: Id): Promise<User & WithApiLink> {
    return this.getRecord(CONTENT_PATHS.users + this.checkedId(id), 'user');
  }

  async getMedia(id: Id): Promise<Media & WithApiLink> {
    return this.getRecord(CONTENT_PATHS.media + this.checkedId(id), 'media');
  }

  /** Taken from a batch on its way that asked for it (start-up's menu categories), unless the batch leaves it out. */
  async getCategory(id: Id): Promise<Category & WithApiLink> {
    const checked = this.checkedId(id);
    return (await this.categoryBatches.take(checked)) ?? this.getRecord(CONTENT_PATHS.categories + checked, 'category');
  }

  /**
   * Several categories in one request (the site's page limit is 100 ids), each record as `getCategory`
   * gives it, with its own address as `api_link`. Ids the site does not know are left out of the reply.
   */
  async getCategories(ids: readonly Id[]): Promise<(Category & WithApiLink)[]> {
    const wanted = [...new Set(ids.map((id) => this.checkedId(id)))];
    if (wanted.length === 0) return [];
    if (wanted.length > CATEGORIES_PER_REQUEST) throw new RangeError(`At most ${CATEGORIES_PER_REQUEST} categories in one request`);
    const batch = this.fetchCategories(wanted);
    this.categoryBatches.follow(wanted, batch, (category) => String(category.id));
    return batch;
  }

  private async fetchCategories(wanted: readonly string[]): Promise<(Category & WithApiLink)[]> {
    const [reply, decoding] = await Promise.all([
      this.request(
        CONTENT_PATHS.categoryList +
          buildQuery([
            ['include', wanted.join(',')],
            ['per_page', CATEGORIES_PER_REQUEST],
          ]),
      ),
      this.replyDecoding(),
    ]);
    const read = readReply(reply);
    if (!read.ok) throw read.failure;
    if (!Array.isArray(read.value)) throw new TypeError('Reply is not a list');
    const origin = new URL(reply.url).origin;
    return decoding.decodeList(decoding.REPLY_SCHEMAS.category, read.value, 'category').map((category) => ({
      ...category,
      api_link: `${origin}${CONTENT_PATHS.categories}${category.id}`,
    }));
  }

  async getMenu(id: Id): Promise<Menu & WithApiLink> {
    return this.getRecord(`${CONTENT_PATHS.menus}/${this.checkedId(id)}`, 'menu');
  }

  async getPage(id: Id): Promise<Page & WithApiLink> {
    return this.getRecord(`${CONTENT_PATHS.pages}/${this.checkedId(id)}`, 'page');
  }

  /** The decoded list; its first element is the settings record. */
  async getSettings(): Promise<AppSettings[] & WithApiLink> {
    return this.getRecord(CONTENT_PATHS.settings, 'settings');
  }

  /** A list or an object of georeference terms, with `api_link` added as a member. */
  async getRegions(per_page?: number): Promise<(GeoreferenceTerm[] | Record<string, GeoreferenceTerm>) & WithApiLink> {
    return this.getRecord(CONTENT_PATHS.regions + buildQuery([['per_page', per_page || 100]]), 'regions');
  }

  /**
   * A list reply, read at the edge: records that do not read are dropped. It fails with the whole error reply,
   * so that paging can tell the 400 past the last page from other failures.
   */
  private async getList<K extends ReplyKind>(pathAndQuery: string, kind: K): Promise<ApiResult<Decoded<K>[]>> {
    return this.readList(this.request(pathAndQuery), kind);
  }

  private async readList<K extends ReplyKind>(replied: Promise<HttpReply>, kind: K): Promise<ApiResult<Decoded<K>[]>> {
    const [reply, decoding] = await Promise.all([replied, this.replyDecoding()]);
    const read = readReply(reply);
    if (!read.ok) throw { status: reply.status, body: read.failure } satisfies ReplyFailure;
    return { data: decoding.decodeList(decoding.REPLY_SCHEMAS[kind], read.value, kind), api_link: reply.url };
  }

  /** A record reply, read at the edge: one that does not read fails. */
  private async getRecord<K extends ReplyKind>(pathAndQuery: string, kind: K): Promise<Decoded<K> & WithApiLink> {
    const [reply, decoding] = await Promise.all([this.request(pathAndQuery), this.replyDecoding()]);
    const read = readReply(reply);
    if (!read.ok) throw read.failure;
    return withLink(decoding.decodeRecord(decoding.REPLY_SCHEMAS[kind], read.value, kind), reply.url) as Decoded<K> & WithApiLink;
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

function postsPath({ offset, per_page, category, search, orderby, tags, slug }: PostsQuery): string {
  const query = buildQuery([
    ['search', unlessEmpty(search)],
    ['per_page', unlessEmpty(per_page)],
    ['offset', unlessEmpty(offset)],
    ['categories', unlessEmpty(category)],
    ['orderby', unlessEmpty(orderby)],
    ['tags', unlessEmpty(tags)],
    ['slug', unlessEmpty(slug)],
  ]);
  return CONTENT_PATHS.posts + query;
}

/** The decoded record with the reply's final address; a list stays a list. */
function withLink(value: unknown, url: string): WithApiLink {
  if (Array.isArray(value)) return Object.assign([...value], { api_link: url });
  if (value !== null && typeof value === 'object') return { ...value, api_link: url };
  throw new TypeError('Reply is not a record');
}
