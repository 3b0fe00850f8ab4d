// Test bed of the map screen: the real content client on a scripted HTTP, the fake map service, no carousel.
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { Router } from '@angular/router';
import type { GeoPost } from '../../../model/records';
import { MapService } from '../../../platform/map-service';
import type { FakeMapService, FakeMapView } from '../../../platform/testing';
import { TabSelector } from '../../../navigation/tab-selector';
import {
  geoPost,
  setUpListingTestBed,
  settle,
  testSettings,
  type ListingTestBed,
} from '../../../components/listing/testing/listing-test-bed';
import { HomePage } from '../home.page';

export const GEO_SEARCH = '/vesk-api/georeference/post-georeference';

/** The map container and, as text, what the screen draws over it. */
const SHOWN_STATE =
  '<div #map></div><p class="address">{{ formattedAddress }}</p><p class="notice">{{ placesNotice }}</p><p class="busy">{{ busy }}</p>';

/** What the screen has drawn once it has redrawn by itself. */
export async function drawn(bed: HomeTestBed): Promise<{ address: string; notice: string; busy: boolean }> {
  await bed.fixture.whenStable();
  const text = (name: string) => (bed.fixture.nativeElement as HTMLElement).querySelector(`.${name}`)?.textContent ?? '';
  return { address: text('address'), notice: text('notice'), busy: text('busy') === 'true' };
}

export interface HomeTestBed extends ListingTestBed {
  map: FakeMapService;
  router: { url: string };
  selectedTabs: number[];
  fixture: ComponentFixture<HomePage>;
  page: HomePage;
  /** The map view, once the screen has created it. */
  view(): FakeMapView;
}

/** Creates the screen with the settings' place limits, on the map tab unless told otherwise. */
export function openHomePage({ minResults = 3, maxResults = 5, url = '/tabs/home' } = {}): HomeTestBed {
  const router = { url };
  const selectedTabs: number[] = [];
  TestBed.overrideProvider(Router, { useValue: router });
  TestBed.overrideProvider(TabSelector, { useValue: { select: async (tab: number) => selectedTabs.push(tab) } });
  TestBed.overrideComponent(HomePage, { set: { template: SHOWN_STATE, imports: [] } });
  const bed = setUpListingTestBed({
    settings: testSettings({ Map: { minimum_found_objects: { objects: minResults }, max_shown_results: { objects: maxResults } } }),
  });
  const map = TestBed.inject(MapService) as FakeMapService;
  const fixture = TestBed.createComponent(HomePage);
  fixture.detectChanges();
  return {
    ...bed,
    map,
    router,
    selectedTabs,
    fixture,
    page: fixture.componentInstance,
    view: () => {
      const view = map.lastMap;
      if (!view) throw new Error('No map yet');
      return view;
    },
  };
}

/** The device answers with the position, the map is created and has drawn once: the first search is on its way. */
export async function mapReadyAt(bed: HomeTestBed, position = { lat: 38.7107, lng: -9.1425 }): Promise<void> {
  bed.geolocation.resolveNext(position);
  await settle();
  await settle();
  bed.view().idle();
}

export function placesReply(posts: GeoPost[] | null): { body: unknown; url: string } {
  return { body: [{ posts, found_posts: posts?.length ?? 0 }], url: 'https://vesk.test/wp-json/vesk-api/georeference/post-georeference?x' };
}

export const places = (...ids: number[]): GeoPost[] =>
  ids.map((id) =>
    geoPost(id, { venue: { coordinates_dd_lat: 38.71, coordinates_dd_lng: -9.14, distance: id * 10, venue_title: `Sítio ${id}` } }),
  );

/** Answers the oldest place search, then lets its follow-ups start. */
export async function answerPlaces(bed: HomeTestBed, posts: GeoPost[] | null): Promise<void> {
  bed.http.resolvePending(GEO_SEARCH, placesReply(posts));
  await settle();
}

/** Answers every waiting post request with a post of that id. */
export async function answerPosts(bed: HomeTestBed): Promise<void> {
  for (const request of bed.http.pending.filter(({ url }) => /\/wp\/v2\/posts\/\d+$/.test(new URL(url).pathname))) {
    const id = Number(new URL(request.url).pathname.split('/').pop());
    request.resolve({ body: { id, title: { rendered: `Sítio ${id}` }, categories: [], featured_media: 0 } });
  }
  await settle();
}
