import { Injectable, inject } from '@angular/core';
import { BUILD_SETTINGS, contentOrigin } from '../../config/build-settings';
import { placeCategory } from '../../lib/category-detail';
import { showMedia } from '../../lib/picture-address';
import { ApiServiceProvider } from '../../providers/api-service';
import { GlobalVarsProvider } from '../../providers/global-vars';
import type { Category, GeoPost, Media, Post, Rendered, Venue } from '../../model/records';
import type { RequestCounter } from '../../lib/counted-request';

/**
 * A record shown as a list card: a `Post`, a `Venue`, or a `GeoPost` merged with its `Post`, plus what
 * the screen adds while completing it.
 */
export type ListEntry = Partial<Omit<Post, 'title'>> &
  Partial<Omit<GeoPost, 'title'>> & {
    title?: Rendered | string;
    /** Set when the screen's requests have all ended; until then the card shows only its colour. */
    ready: boolean;
    media?: Media;
    categories_detail?: Category[];
    color?: string;
  };

/** How a completion step takes part in the load that asked for it. */
export interface LoadScope {
  /** Counts a request on the screen's request counter. */
  request: RequestCounter['request'];
  /** False once a later load replaced this one: its replies then add nothing. */
  isCurrent(): boolean;
}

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

/** The completion steps of list cards, shared by every screen that lists posts or venues. */
@Injectable({ providedIn: 'root' })
export class ListEntryCompletion {
  private readonly api = inject(ApiServiceProvider);
  private readonly globalVars = inject(GlobalVarsProvider);
  private readonly build = inject(BUILD_SETTINGS);
  /** Category requests on their way, so that many cards of one new category cost one request. */
  private readonly categoryRequests = new Map<number, Promise<Category>>();

  /** The picture address of an entry in one size, on the production host; empty when there is none. */
  showMedia(entry: ListEntry, size: string): string {
    const address = entry.media?.media_details?.sizes?.[size]?.source_url;
    return showMedia(address, this.build.stagingHost, contentOrigin(this.build));
  }

  /** Fetches the picture of every entry the rule picks that has one and has not got it yet. */
  loadMedias(entries: ListEntry[], scope: LoadScope, wantsPicture: PictureRule): void {
    entries.forEach((entry, position) => {
      if (entry.featured_media && !entry.media && wantsPicture(position)) this.loadMedia(entry, scope);
    });
  }

  /** Builds `categories_detail` (top-level first) and the colour of every entry that lacks them. */
  loadCategories(entries: ListEntry[], scope: LoadScope): void {
    for (const entry of entries) {
      if (!entry.categories) continue;
      if (entry.categories_detail) {
        // The site sends the detail with some records; they still need their own colour.
        entry.color ??= this.globalVars.getColor(entry.categories);
        continue;
      }
      this.completeCategories(entry, entry.categories, scope);
    }
  }

  /**
   * Replaces every nearest entry, earlier pages included, by its merge with the full post (the post's
   * members win), then fetches its picture when the rule picks it, and completes its categories.
   */
  loadGeoSearchData(entries: ListEntry[], scope: LoadScope, wantsPicture: PictureRule): void {
    entries.forEach((entry, position) => {
      const id = entry.ID ?? entry.id;
      scope.request(this.api.getPost(id ?? ''), 'get post', (post) => {
        if (!scope.isCurrent()) return;
        const merged: ListEntry = { ...entries[position], ...(post as ListEntry), media: undefined };
        entries[position] = merged;
        if (merged.featured_media && wantsPicture(position)) this.loadMedia(merged, scope);
        this.loadCategories([merged], scope);
      });
    });
  }

  private loadMedia(entry: ListEntry, scope: LoadScope): void {
    scope.request(this.api.getMedia(entry.featured_media ?? ''), 'get media', (media) => (entry.media = media));
  }

  private completeCategories(entry: ListEntry, ids: readonly number[], scope: LoadScope): void {
    const detail: Category[] = [];
    entry.categories_detail = detail;
    entry.color = this.globalVars.getColor(ids);
    for (const id of ids) {
      const known = this.globalVars.getCategory(id);
      if (known) {
        placeCategory(detail, known);
        continue;
      }
      scope.request(this.fetchCategory(id), 'get category', (category) => {
        entry.color = this.globalVars.getColor(ids);
        placeCategory(detail, category);
      });
    }
  }

  private fetchCategory(id: number): Promise<Category> {
    const key = Number(id);
    const waiting = this.categoryRequests.get(key);
    if (waiting) return waiting;
    const request = this.api.getCategory(id).then(
      (category) => {
        this.categoryRequests.delete(key);
        this.globalVars.setCategory(category);
        return category;
      },
      (err: unknown) => {
        this.categoryRequests.delete(key);
        throw err;
      },
    );
    this.categoryRequests.set(key, request);
    return request;
  }
}
