import { Injectable, inject } from '@angular/core';
import { isBadRequest } from '../../lib/content-reply';
import { checkMoreResults } from '../../lib/more-results';
import { PLACE_CAP, fewerPlacesThan, takenPlaces } from '../../lib/place-count';
import { Geolocation } from '../../platform/geolocation';
import { ApiServiceProvider } from '../../providers/api-service';
import type { PlacesQuery } from '../../providers/content-queries';
import type { ApiResult, Position, Post, Venue } from '../../model/records';
import { ListEntryCompletion } from './list-entry-completion';
import type { PictureRule } from './list-entry';
import type { ListLoad } from './list-load';
import { inNextTask } from './next-task';

const POSITION_TIMEOUT_MS = 10000;

/** What a screen does with the pages of one load. */
export interface PageSteps {
  perPage?: number;
  wantsPicture: PictureRule;
  /** The tracking call of each reply, with the request's address. */
  report(link: string): void;
}

/** A geographic search around the device; `radius` is the first radius, in metres. */
export type NearestQuery = Omit<PlacesQuery, 'lat' | 'lng' | 'offset'> & { radius: number };

/** How a first nearest page widens its radius until it finds enough places. */
export interface Widening {
  increment: number;
  minResults: number;
  maxTries: number;
}

export interface NearestSteps extends PageSteps {
  widening?: Widening;
  /** The places found are venues, read through the venue route. */
  venues?: boolean;
  /** What the screen shows when the device gives no position (the load is still current). */
  noPosition?(): void;
}

/** The requests of a listing page: a page of posts or venues, or the places around the device. */
@Injectable({ providedIn: 'root' })
export class ListingRequests {
  private readonly api = inject(ApiServiceProvider);
  private readonly geolocation = inject(Geolocation);
  private readonly completion = inject(ListEntryCompletion);

  /**
   * A page of posts or venues, newest first, completed with pictures and categories. A further page is
   * asked for in a task of its own: the scroll that wants it has work enough.
   */
  loadRecent(load: ListLoad, request: () => Promise<ApiResult<readonly (Post | Venue)[]>>, steps: PageSteps): void {
    load.counter.request(
      load.offset ? inNextTask(request) : request(),
      'load the list',
      (reply) => {
        void inNextTask(async () => steps.report(reply.api_link));
        if (!load.isCurrent()) return;
        load.append(reply.data);
        load.keep(checkMoreResults(reply.data, steps.perPage));
        this.completion.loadMedias(load, steps.wantsPicture);
        this.completion.loadCategories(load);
      },
      (err) => this.failed(load, err),
    );
  }

  /** The places nearest to the device's current position, asked anew for every load. */
  loadNearest(load: ListLoad, query: NearestQuery, steps: NearestSteps): void {
    load.counter.request(
      this.geolocation.getCurrentPosition({ timeout: POSITION_TIMEOUT_MS }),
      'get the device position',
      (position) => {
        if (load.isCurrent()) this.searchAround(load, position, query, steps, 0);
      },
      () => {
        if (!load.isCurrent()) return;
        load.fail('no-position');
        steps.noPosition?.();
      },
    );
  }

  /** One geographic search; with a widening, a first page tries a wider radius until enough places are found. */
  private searchAround(load: ListLoad, position: Position, query: NearestQuery, steps: NearestSteps, tries: number): void {
    load.counter.request(
      this.api.getPlacesByCoords({ ...query, lat: position.lat, lng: position.lng, offset: load.offset }),
      'search the places around the device',
      (reply) => {
        void inNextTask(async () => steps.report(reply.api_link));
        const first = Array.isArray(reply.data) ? reply.data[0] : undefined;
        if (!first) throw new Error('Geographic search gave no result');
        if (!load.isCurrent()) return;
        const places = takenPlaces(Array.isArray(first.posts) ? first.posts : null, PLACE_CAP);
        // A page without places ends paging: asking past it again would find nothing again.
        const more = !!places?.length && checkMoreResults(reply.data, steps.perPage);
        const widening = steps.widening;
        if (widening && fewerPlacesThan(places, widening.minResults) && tries <= widening.maxTries && !load.offset) {
          this.searchAround(load, position, { ...query, radius: query.radius + widening.increment }, steps, tries + 1);
          return;
        }
        load.append(places);
        load.keep(more);
        if (places) this.completion.loadGeoSearchData(load, steps.wantsPicture, steps.venues);
      },
      (err) => this.failed(load, err),
    );
  }

  /**
   * A further page refused with a 400 (WordPress past the last page) ends paging for this load: the same
   * request would be refused again on every scroll. Any other failure leaves the next scroll to try again.
   */
  private failed(load: ListLoad, err: unknown): void {
    if (load.offset && isBadRequest(err)) {
      if (load.isCurrent()) load.keep(false);
    } else load.fail();
  }
}
