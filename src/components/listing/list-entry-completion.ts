import { Injectable, inject } from '@angular/core';
import { BUILD_SETTINGS, contentOrigin } from '../../config/build-settings';
import { isTopLevel } from '../../lib/category-detail';
import { showMedia } from '../../lib/picture-address';
import { ApiServiceProvider } from '../../providers/api-service';
import { GlobalVarsProvider } from '../../providers/global-vars';
import type { Category } from '../../model/records';
import type { ListEntry, PictureRule } from './list-entry';
import type { ListLoad } from './list-load';
import { inNextTask } from './next-task';

/** Top-level categories go to the front, sub-categories to the back. */
function withCategory(detail: readonly Category[], category: Category): Category[] {
  return isTopLevel(category) ? [category, ...detail] : [...detail, category];
}

/**
 * The completion steps of list cards, shared by every screen that lists posts or venues. Each step puts a
 * new entry in place of the one it completes.
 */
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
  loadMedias(load: ListLoad, wantsPicture: PictureRule): void {
    load.list.forEach((entry, position) => {
      if (entry.featured_media && !entry.media && wantsPicture(position)) this.loadMedia(load, position, entry.featured_media);
    });
  }

  /** Builds `categories_detail` (top-level first) and the colour of every entry that lacks them. */
  loadCategories(load: ListLoad): void {
    load.list.forEach((_, position) => this.completeCategories(load, position));
  }

  /**
   * Replaces every nearest entry, earlier pages included, by its merge with its full record (the record's
   * members win), then fetches its picture when the rule picks it, and completes its categories. Places found
   * as venues are read through the venue route.
   */
  loadGeoSearchData(load: ListLoad, wantsPicture: PictureRule, venues = false): void {
    load.list.forEach((entry, position) => {
      const id = entry.ID ?? entry.id ?? '';
      load.counter.request(
        inNextTask(() => (venues ? this.api.getVenue(id) : this.api.getPost(id))),
        venues ? 'load the venue of a place' : 'load the post of a place',
        (record) => {
          if (!load.isCurrent()) return;
          load.update(position, (current) => ({ ...current, ...(record as Partial<ListEntry>), media: undefined }));
          const merged = load.list[position];
          if (merged.featured_media && wantsPicture(position)) this.loadMedia(load, position, merged.featured_media);
          this.completeCategories(load, position);
        },
      );
    });
  }

  private loadMedia(load: ListLoad, position: number, id: number): void {
    load.counter.request(
      inNextTask(() => this.api.getMedia(id)),
      'load a picture',
      (media) => load.update(position, (entry) => ({ ...entry, media })),
    );
  }

  private completeCategories(load: ListLoad, position: number): void {
    const { categories: ids, categories_detail, color } = load.list[position];
    if (!ids) return;
    if (categories_detail) {
      // The site sends the detail with some records; they still need their own colour.
      if (color === undefined) load.update(position, (entry) => ({ ...entry, color: this.globalVars.getColor(ids) }));
      return;
    }
    let detail: Category[] = [];
    const missing: number[] = [];
    for (const id of ids) {
      const known = this.globalVars.getCategory(id);
      if (known) detail = withCategory(detail, known);
      else missing.push(id);
    }
    load.update(position, (entry) => ({ ...entry, categories_detail: detail, color: this.globalVars.getColor(ids) }));
    for (const id of missing) {
      load.counter.request(this.fetchCategory(id), 'load a category', (category) =>
        load.update(position, (entry) => ({
          ...entry,
          categories_detail: withCategory(entry.categories_detail ?? [], category),
          color: this.globalVars.getColor(ids),
        })),
      );
    }
  }

  private fetchCategory(id: number): Promise<Category> {
    const key = Number(id);
    const waiting = this.categoryRequests.get(key);
    if (waiting) return waiting;
    const request = inNextTask(() => this.api.getCategory(id)).then(
      (category) => {
        this.categoryRequests.delete(key);
        // Start-up's batch may have stored it meanwhile, with its menu entry's colour: that record stays.
        const known = this.globalVars.getCategory(key);
        if (known) return known;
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
