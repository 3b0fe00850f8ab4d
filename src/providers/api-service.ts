import { Injectable, inject } from '@angular/core';
import { BUILD_SETTINGS, contentOrigin } from '../config/build-settings';
import { isWholeNumberId } from '../lib/whole-number';
import { buildQuery, unlessEmpty } from '../lib/query-string';
import { Http, type HttpReply } from '../platform/http';
import type { AppSettings } from '../model/app-settings';
import { readReply } from '../lib/content-reply';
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
import type { PlacesQuery, PostsQuery, VenuesQuery } from './content-queries';

export const CONTENT_PATHS = {
  posts: '/wp-json/wp/v2/posts',
  venues: '/wp-json/wp/v2/venue',
  media: '/wp-json/wp/v2/media/',
  users: '/wp-json/wp/v2/users/',
  categories: '/wp-json/wp/v2/categories/',
  pages: '/wp-json/wp/v2/pages',
  menus: '/wp-json/wp-api-menus/v2/menus',
  geoSearch: '/wp-json/vesk-api/georeference/post-georeference',
  regions: '/wp-json/vesk-api/georeference/vesk-georeference',
  settings: '/wp-json/vesk-api/app-settings/mobile-app',
} as const;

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

  async getPosts({ offset, per_page, category, search, orderby, tags }: PostsQuery = {}): Promise<ApiResult<Post[]>> {
    const query = buildQuery([
      ['search', unlessEmpty(search)],
      ['per_page', unlessEmpty(per_page)],
      ['offset', unlessEmpty(offset)],
      ['categories', unlessEmpty(category)],
      ['orderby', unlessEmpty(orderby)],
      ['tags', unlessEmpty(tags)],
    ]);
    return this.getList<Post[]>(CONTENT_PATHS.posts + query);
  }

  /** Fails with the whole error reply ({status, body}). */
  async getPost(id: Id): Promise<Post & WithApiLink> {
    const reply = await this.request(`${CONTENT_PATHS.posts}/${this.checkedId(id)}`);
    const read = readReply(reply);
    if (!read.ok) throw { status: reply.status, body: read.failure } satisfies PostFailure;
    return withLink(read.value, reply.url) as Post & WithApiLink;
  }

  async getVenue(id: Id): Promise<Venue & WithApiLink> {
    return this.getRecord<Venue>(`${CONTENT_PATHS.venues}/${this.checkedId(id)}`);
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
    return this.getList<Venue[]>(CONTENT_PATHS.venues + query);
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
    return this.getList<GeoSearchResult[]>(CONTENT_PATHS.geoSearch + query);
  }

  async getUser(id: Id): Promise<User & WithApiLink> {
    return this.getRecord<User>(CONTENT_PATHS.users + this.checkedId(id));
  }

  async getMedia(id: Id): Promise<Media & WithApiLink> {
    return this.getRecord<Media>(CONTENT_PATHS.media + this.checkedId(id));
  }

  async getCategory(id: Id): Promise<Category & WithApiLink> {
    return this.getRecord<Category>(CONTENT_PATHS.categories + this.checkedId(id));
  }

  async getMenu(id: Id): Promise<Menu & WithApiLink> {
    return this.getRecord<Menu>(`${CONTENT_PATHS.menus}/${this.checkedId(id)}`);
  }

  async getPage(id: Id): Promise<Page & WithApiLink> {
    return this.getRecord<Page>(`${CONTENT_PATHS.pages}/${this.checkedId(id)}`);
  }

  /** The decoded list; its first element is the settings record. */
  async getSettings(): Promise<AppSettings[] & WithApiLink> {
    return this.getRecord<AppSettings[]>(CONTENT_PATHS.settings);
  }

  /** A list or an object of georeference terms, with `api_link` added as a member. */
  async getRegions(per_page?: number): Promise<(GeoreferenceTerm[] | Record<string, GeoreferenceTerm>) & WithApiLink> {
    return this.getRecord(CONTENT_PATHS.regions + buildQuery([['per_page', per_page || 100]]));
  }

  private async getList<T>(pathAndQuery: string): Promise<ApiResult<T>> {
    const reply = await this.request(pathAndQuery);
    const read = readReply(reply);
    if (!read.ok) throw read.failure;
    return { data: read.value as T, api_link: reply.url };
  }

  private async getRecord<T>(pathAndQuery: string): Promise<T & WithApiLink> {
    const reply = await this.request(pathAndQuery);
    const read = readReply(reply);
    if (!read.ok) throw read.failure;
    return withLink(read.value, reply.url) as T & WithApiLink;
  }

  private request(pathAndQuery: string): Promise<HttpReply> {
    return this.http.get(contentOrigin(this.settings) + pathAndQuery);
  }

  /** Ids go into the path, so only whole numbers are let through. */
  private checkedId(id: Id): string {
    if (!isWholeNumberId(id)) throw new TypeError(`Not a record id: ${String(id)}`);
    return String(id);
  }
}

/** The decoded record with the reply's final address; a list stays a list. */
function withLink(value: unknown, url: string): WithApiLink {
  if (Array.isArray(value)) return Object.assign([...value], { api_link: url });
  if (value !== null && typeof value === 'object') return { ...value, api_link: url };
  throw new TypeError('Reply is not a record');
}
