import { placeCategory } from '../../lib/category-detail';
import { plainText } from '../../lib/plain-text';
import type { RequestCounter } from '../../lib/counted-request';
import type { Category, GeoPost, Post } from '../../model/records';
import type { MapView } from '../../platform/map-service';
import type { ApiServiceProvider } from '../../providers/api-service';
import type { GlobalVarsProvider } from '../../providers/global-vars';
import type { ListEntry } from '../../components/listing/list-entry';
import { MARKER_SHAPE, placeIcon, type MarkerSize } from './marker-icons';
import { MISSING_DISTANCE, placeDistance, placePosition, sortByDistance, type PlaceMarker } from './place-marker';

/** What the place list needs of the map screen. */
export interface PlaceListHost {
  map(): MapView | undefined;
  /** Counts a request on the screen's `slides` counter. */
  readonly request: RequestCounter['request'];
  /** Whether the load that asked for a reply still stands (no clear came in between). */
  isCurrent(generation: number): boolean;
  /** The list has changed: the carousel rebuilds its loop and returns to the nearest place. */
  listChanged(): void;
  /** The marker of the entry with this id was tapped. */
  markerTapped(id: number): void;
}

/** The map screen's places: merged from each search result, nearest first, each with its marker and card. */
export class PlaceList {
  readonly markers: PlaceMarker[] = [];
  /** Places whose post is on its way, with the distance of the latest result that had them. */
  private readonly requested = new Map<number, number>();

  constructor(
    private readonly host: PlaceListHost,
    private readonly api: Pick<ApiServiceProvider, 'getPost' | 'getVenue' | 'getMedia' | 'getCategory'>,
    private readonly globalVars: Pick<GlobalVarsProvider, 'getColor' | 'getCategory' | 'setCategory'>,
  ) {}

  /**
   * `addNewsToMarkerList`: places already listed only change their distance; new ones cost one request, for
   * their post or, for places the search found as venues, for their venue.
   */
  addNewsToMarkerList(posts: readonly GeoPost[], generation: number, venues = false): void {
    for (const marker of this.markers) marker.distance = MISSING_DISTANCE;
    for (const geo of posts) {
      const id = Number(geo.ID);
      const listed = this.markers.find((marker) => marker.id === id);
      if (listed) listed.distance = placeDistance(geo);
      else if (this.requested.has(id)) this.requested.set(id, placeDistance(geo));
      else this.getPost(geo, generation, venues);
    }
    sortByDistance(this.markers);
    this.host.listChanged();
  }

  /** Takes every marker off the map and empties the list; posts still on their way add nothing. */
  clear(): void {
    for (const marker of this.markers.splice(0)) marker.mapMarker?.remove();
    this.requested.clear();
  }

  deleteLastMarker(): void {
    this.markers.pop()?.mapMarker?.remove();
  }

  changeMarkerSize(marker: PlaceMarker, change: 'increase' | 'decrease'): void {
    const size: MarkerSize = change === 'increase' ? 'enlarged' : 'normal';
    marker.mapMarker?.setIcon(placeIcon(marker.color, size));
  }

  private getPost(geo: GeoPost, generation: number, venue: boolean): void {
    const position = placePosition(geo);
    // A place without usable coordinates would be drawn at (0, 0) or not at all.
    if (!position) return;
    const id = Number(geo.ID);
    this.requested.set(id, placeDistance(geo));
    this.host.request<Post>(
      venue ? this.api.getVenue(id) : this.api.getPost(id),
      venue ? 'venue' : 'post',
      (post) => {
        if (!this.host.isCurrent(generation) || !this.requested.has(id)) return;
        const distance = this.requested.get(id)!;
        this.requested.delete(id);
        const marker: PlaceMarker = {
          id,
          latitude: position.lat,
          longitude: position.lng,
          title: plainText(geo.venue.venue_title),
          color: this.globalVars.getColor(geo.categories),
          post: { ...(post as ListEntry), ready: true },
          venue,
          distance,
        };
        this.showMarker(marker);
        this.markers.push(marker);
        sortByDistance(this.markers);
        this.loadMedia(marker, post, generation);
        this.loadCategories(marker, post, generation);
        this.host.listChanged();
      },
      () => this.requested.delete(id),
    );
  }

  /** `showMarker`: a tappable place marker. */
  private showMarker(marker: PlaceMarker): void {
    const map = this.host.map();
    if (!map) return;
    marker.mapMarker = map.addMarker({
      position: { lat: marker.latitude, lng: marker.longitude },
      icon: placeIcon(marker.color, 'normal'),
      title: marker.title,
      tappable: true,
      shape: MARKER_SHAPE,
    });
    marker.mapMarker.onTap(() => this.host.markerTapped(marker.id));
  }

  private loadMedia(marker: PlaceMarker, post: Post, generation: number): void {
    if (!post.featured_media) return;
    this.host.request(this.api.getMedia(post.featured_media), 'media', (media) => {
      if (this.host.isCurrent(generation)) marker.post = { ...marker.post, media };
    });
  }

  private loadCategories(marker: PlaceMarker, post: Post, generation: number): void {
    if (!post.categories) return;
    const detail: Category[] = [];
    const show = () => (marker.post = { ...marker.post, categories_detail: [...detail] });
    show();
    for (const id of post.categories) {
      const known = this.globalVars.getCategory(id);
      if (known) {
        placeCategory(detail, known);
        show();
        continue;
      }
      this.host.request(
        this.api.getCategory(id),
        'category',
        (category) => {
          this.globalVars.setCategory(category);
          if (!this.host.isCurrent(generation)) return;
          placeCategory(detail, category);
          show();
        },
        (err) => console.error('Error getting category', err),
      );
    }
  }
}
