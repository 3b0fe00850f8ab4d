/// <reference types="google.maps" />
import type { GeocoderReply } from '../../model/geocoder';
import { loadOnce } from '../../lib/load-once';
import type { Position } from '../../model/records';
import { decodeGeocoderReply } from '../../model/schemas/geocoder';
import {
  MapService,
  type GeocodeRequest,
  type MapMarker,
  type MapView,
  type MapViewOptions,
  type MarkerIcon,
  type MarkerOptions,
} from '../map-service';

/** The parts of the Maps JavaScript API this adapter uses. */
export interface GoogleMapsLibraries {
  Map: typeof google.maps.Map;
  Marker: typeof google.maps.Marker;
  Size: typeof google.maps.Size;
  Point: typeof google.maps.Point;
  Geocoder: typeof google.maps.Geocoder;
  event: Pick<typeof google.maps.event, 'addListenerOnce' | 'trigger'>;
  spherical: Pick<typeof google.maps.geometry.spherical, 'computeDistanceBetween'>;
}

/** Loads the Maps JavaScript API with the geometry library, in Portuguese and leaning towards Portugal. */
export async function loadGoogleMaps(key: string): Promise<GoogleMapsLibraries> {
  // Imported dynamically, so the loader's code is fetched only when this function runs.
  const { setOptions, importLibrary } = await import('@googlemaps/js-api-loader');
  // Must come before the first `importLibrary`, which starts the load with these options.
  setOptions({ key, v: 'weekly', language: 'pt', region: 'PT', libraries: ['geometry'] });
  // The five libraries are requested together, and one failure rejects the whole load.
  const [core, maps, marker, geocoding, geometry] = await Promise.all([
    importLibrary('core'),
    importLibrary('maps'),
    importLibrary('marker'),
    importLibrary('geocoding'),
    importLibrary('geometry'),
  ]);
  return {
    Map: maps.Map,
    Marker: marker.Marker,
    Size: core.Size,
    Point: core.Point,
    Geocoder: geocoding.Geocoder,
    event: core.event,
    spherical: geometry.spherical,
  };
}

/**
 * Google's `LatLng` gives its coordinates through methods, while the app's positions hold plain
 * numbers.
 */
const plain = (latLng: google.maps.LatLng): Position => ({ lat: latLng.lat(), lng: latLng.lng() });

/**
 * The map service on Google's Maps JavaScript API. Creating a map and geocoding wait for the
 * shared load; `distance` is synchronous, so it needs a load that has already succeeded.
 */
export class GoogleMapService extends MapService {
  /**
   * Filled when the load succeeds, for `distance`, which cannot wait for a promise.
   */
  private libraries?: GoogleMapsLibraries;
  /** One load for the whole app; a failed load is tried again at the next use. */
  private readonly loaded: () => Promise<GoogleMapsLibraries>;

  constructor(load: () => Promise<GoogleMapsLibraries>) {
    super();
    // The libraries are recorded inside the shared promise, so they are set by the time any caller
    // waiting for it goes on: after `createMap` resolves, `distance` can be called.
    this.loaded = loadOnce(() => load().then((libraries) => (this.libraries = libraries)));
  }

  async createMap(container: HTMLElement, options: MapViewOptions): Promise<MapView> {
    const libraries = await this.loaded();
    // The background colour key is added only when a colour is given, so that Google's default
    // applies otherwise instead of an explicit undefined.
    const map = new libraries.Map(container, {
      center: options.center,
      zoom: options.zoom,
      mapTypeId: 'roadmap',
      mapTypeControl: false,
      zoomControl: false,
      streetViewControl: false,
      fullscreenControl: false,
      styles: options.styles as google.maps.MapTypeStyle[],
      ...(options.backgroundColor ? { backgroundColor: options.backgroundColor } : {}),
    });
    return new GoogleMapView(libraries, map);
  }

  async geocode(request: GeocodeRequest): Promise<GeocoderReply> {
    let libraries: GoogleMapsLibraries;
    try {
      libraries = await this.loaded();
    } catch {
      // A failed load is reported as a status with no results, like a failed geocoding, so callers
      // have one kind of failure to handle instead of a rejection as well.
      return { status: 'UNKNOWN_ERROR', results: [] };
    }
    // The callback form reports every status; the promise form turns "ZERO_RESULTS" into a rejection.
    return new Promise((resolve) =>
      new libraries.Geocoder().geocode(request, (results, status) =>
        resolve(
          decodeGeocoderReply({
            status,
            results: (results ?? []).map((result) => ({
              formatted_address: result.formatted_address,
              address_components: result.address_components,
              geometry: { location: plain(result.geometry.location) },
            })),
          }),
        ),
      ),
    );
  }

  distance(from: Position, to: Position): number {
    if (!this.libraries) throw new Error('The map service is not loaded');
    // The result is in metres, as the library measures with the Earth's radius in metres unless
    // given another.
    return this.libraries.spherical.computeDistanceBetween(from, to);
  }
}

/**
 * One map on the page. It keeps the loaded libraries beside the map because markers, icons and
 * events need their constructors and helpers, and it converts Google's coordinates to plain
 * positions on the way out.
 */
class GoogleMapView implements MapView {
  constructor(
    private readonly libraries: GoogleMapsLibraries,
    private readonly map: google.maps.Map,
  ) {}

  getCenter(): Position {
    const center = this.map.getCenter();
    if (!center) throw new Error('The map has no centre');
    return plain(center);
  }

  setCenter(position: Position): void {
    this.map.setCenter(position);
  }

  panTo(position: Position): void {
    this.map.panTo(position);
  }

  getZoom(): number {
    // Google returns undefined while no zoom is set, which is reported here as 0.
    return this.map.getZoom() ?? 0;
  }

  setZoom(zoom: number): void {
    this.map.setZoom(zoom);
  }

  getBounds() {
    const bounds = this.map.getBounds();
    // Undefined until the map has been laid out and has bounds; callers get that undefined and
    // must allow for it.
    return bounds && { southWest: plain(bounds.getSouthWest()), northEast: plain(bounds.getNorthEast()) };
  }

  resize(): void {
    this.libraries.event.trigger(this.map, 'resize');
    // Writes the present zoom back, so the level itself does not change.
    this.map.setZoom(this.getZoom());
  }

  onFirstIdle(handler: () => void): void {
    // The listener removes itself after one event. A handler added after the map has already
    // settled hears the next idle, not the past one.
    this.libraries.event.addListenerOnce(this.map, 'idle', handler);
  }

  onDragEnd(handler: () => void): void {
    // Stays for the life of the map, as no way to unsubscribe is returned.
    this.map.addListener('dragend', handler);
  }

  addMarker(options: MarkerOptions): MapMarker {
    // The marker is on the map from its creation. A `poly` shape lists its corners as x1, y1, x2,
    // y2 and so on; it is copied because Google's type wants an array it may change.
    const marker = new this.libraries.Marker({
      map: this.map,
      position: options.position,
      title: options.title,
      clickable: options.tappable,
      icon: this.icon(options.icon),
      ...(options.shape ? { shape: { type: 'poly', coords: [...options.shape] } } : {}),
    });
    return {
      setIcon: (icon) => marker.setIcon(this.icon(icon)),
      onTap: (handler) => void marker.addListener('click', handler),
      // Google takes a marker off by giving it no map.
      remove: () => marker.setMap(null),
    };
  }

  destroy(): void {
    // Google maps have no teardown; dropping the container releases them.
  }

  /**
   * Builds Google's icon from plain numbers. `scaledSize` stretches the whole image, `origin` and
   * `size` choose the part of it shown, and `anchor` is the pixel of the icon that sits on the
   * marker's position.
   */
  private icon({ url, size, origin, scaledSize, anchor }: MarkerIcon): google.maps.Icon {
    const { Size, Point } = this.libraries;
    return {
      url,
      size: new Size(size.width, size.height),
      origin: new Point(origin.x, origin.y),
      scaledSize: new Size(scaledSize.width, scaledSize.height),
      anchor: new Point(anchor.x, anchor.y),
    };
  }
}
