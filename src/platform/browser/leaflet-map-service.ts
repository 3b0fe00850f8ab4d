import type { GeocoderReply } from '../../model/geocoder';
import type * as L from 'leaflet';
import type { Position } from '../../model/records';
import type { Http } from '../http';
import {
  MapService,
  type GeocodeRequest,
  type MapMarker,
  type MapView,
  type MapViewOptions,
  type MarkerIcon,
  type MarkerOptions,
} from '../map-service';
import { sphericalDistance } from '../../lib/spherical-distance';
import { decodeGeocoderReply } from '../../model/schemas/geocoder';
import { isActivationKey, padToTarget } from './leaflet-marker-target';

type Handler = () => void;

/** The parts of a Leaflet map this adapter uses. */
export interface LeafletMap {
  getCenter(): L.LatLngLiteral;
  setView(center: L.LatLngExpression, zoom: number, options?: L.ZoomPanOptions): unknown;
  panTo(center: L.LatLngExpression): unknown;
  getZoom(): number;
  setZoom(zoom: number, options?: L.ZoomPanOptions): unknown;
  getBounds(): { getSouthWest(): L.LatLngLiteral; getNorthEast(): L.LatLngLiteral };
  invalidateSize(options?: L.InvalidateSizeOptions): unknown;
  whenReady(handler: Handler): unknown;
  on(type: string, handler: Handler): unknown;
  remove(): unknown;
}

export interface LeafletMarker {
  addTo(map: LeafletMap): unknown;
  setIcon(icon: L.Icon): unknown;
  on(type: string, handler: (event?: L.LeafletKeyboardEvent) => void): unknown;
  getElement(): HTMLElement | undefined;
  remove(): unknown;
}

/** The parts of the Leaflet library this adapter uses. */
export interface LeafletLibrary {
  map(container: HTMLElement, options: L.MapOptions): LeafletMap;
  marker(position: L.LatLngExpression, options: L.MarkerOptions): LeafletMarker;
  icon(options: L.IconOptions): L.Icon;
  tileLayer(url: string, options?: L.TileLayerOptions): { addTo(map: LeafletMap): unknown };
}

export async function loadLeaflet(): Promise<LeafletLibrary> {
  const module = await import('leaflet');
  // The CommonJS build arrives as a default export; Leaflet's own types are a wider view of the same calls.
  return ((module as { default?: unknown }).default ?? module) as LeafletLibrary;
}

export interface LeafletSettings {
  /** Tile address template with {z}, {x} and {y}. */
  tileUrl: string;
  /** Address of a geocoder that answers in the Google geocoder's shape; it may carry a query of its own. */
  geocoderUrl: string;
}

/** The map without Google: Leaflet on dark tiles, a geocoder of the Google shape, the Google geometry library's distance. */
export class LeafletMapService extends MapService {
  private loading?: Promise<LeafletLibrary>;

  constructor(
    private readonly settings: LeafletSettings,
    private readonly http: Http,
    private readonly load: () => Promise<LeafletLibrary> = loadLeaflet,
  ) {
    super();
  }

  async createMap(container: HTMLElement, options: MapViewOptions): Promise<MapView> {
    this.loading ??= this.load();
    const library = await this.loading;
    // Leaflet has no styling rules: the dark look is the tiles', on black until they arrive.
    container.style.background = options.backgroundColor ?? '#000000';
    const map = library.map(container, {
      center: options.center,
      zoom: options.zoom,
      zoomControl: false,
      attributionControl: false,
    });
    library.tileLayer(this.settings.tileUrl).addTo(map);
    return new LeafletMapView(library, map, container);
  }

  async geocode(request: GeocodeRequest): Promise<GeocoderReply> {
    const query =
      'address' in request ? `address=${encodeURIComponent(request.address)}` : `latlng=${request.location.lat},${request.location.lng}`;
    const url = this.settings.geocoderUrl;
    const reply = await this.http.get(`${url}${url.includes('?') ? '&' : '?'}${query}`);
    if (reply.status !== 200) return { status: 'UNKNOWN_ERROR', results: [] };
    let answer: unknown;
    try {
      answer = JSON.parse(reply.body);
    } catch {
      return { status: 'UNKNOWN_ERROR', results: [] };
    }
    return decodeGeocoderReply(answer);
  }

  distance(from: Position, to: Position): number {
    return sphericalDistance(from, to);
  }
}

const NO_ANIMATION = { animate: false } as const;

class LeafletMapView implements MapView {
  private readonly sizeWatch?: ResizeObserver;

  constructor(
    private readonly library: LeafletLibrary,
    private readonly map: LeafletMap,
    private readonly container: HTMLElement,
  ) {
    // Leaflet measures its container once; a map made in a modal still opening, or in a tab coming back
    // into view, must measure again, as Google maps do by themselves.
    if (typeof ResizeObserver !== 'undefined') {
      this.sizeWatch = new ResizeObserver(() => this.resize());
      this.sizeWatch.observe(container);
    }
  }

  getCenter(): Position {
    const { lat, lng } = this.map.getCenter();
    return { lat, lng };
  }

  setCenter(position: Position): void {
    this.map.setView(position, this.map.getZoom(), NO_ANIMATION);
  }

  panTo(position: Position): void {
    this.map.panTo(position);
  }

  getZoom(): number {
    return this.map.getZoom();
  }

  // Without animation the new bounds are readable at once, as the next radius needs them.
  setZoom(zoom: number): void {
    this.map.setZoom(zoom, NO_ANIMATION);
  }

  getBounds() {
    const bounds = this.map.getBounds();
    const { lat: swLat, lng: swLng } = bounds.getSouthWest();
    const { lat: neLat, lng: neLng } = bounds.getNorthEast();
    return { southWest: { lat: swLat, lng: swLng }, northEast: { lat: neLat, lng: neLng } };
  }

  // A hidden container measures nothing; the last real size keeps the bounds (and so the search radius) true.
  resize(): void {
    if (this.container.clientWidth > 0 && this.container.clientHeight > 0) this.map.invalidateSize(NO_ANIMATION);
  }

  onFirstIdle(handler: Handler): void {
    // Leaflet is ready as soon as it has a view; the first frame after that is its first drawing.
    this.map.whenReady(() => requestAnimationFrame(() => handler()));
  }

  onDragEnd(handler: Handler): void {
    this.map.on('dragend', handler);
  }

  addMarker(options: MarkerOptions): MapMarker {
    const marker = this.library.marker(options.position, {
      icon: this.icon(options.icon),
      title: options.title,
      alt: options.title,
      interactive: options.tappable,
      keyboard: options.tappable,
    });
    marker.addTo(this.map);
    padToTarget(marker.getElement(), options.icon);
    return {
      setIcon: (icon) => {
        marker.setIcon(this.icon(icon));
        padToTarget(marker.getElement(), icon);
      },
      onTap: (handler) => {
        marker.on('click', handler);
        marker.on('keypress', (event) => isActivationKey(event) && handler());
      },
      remove: () => marker.remove(),
    };
  }

  destroy(): void {
    this.sizeWatch?.disconnect();
    this.map.remove();
  }

  // Leaflet draws the whole picture at the drawn size; the image size and origin matter only to sprite sheets.
  private icon({ url, scaledSize, anchor }: MarkerIcon): L.Icon {
    return this.library.icon({
      iconUrl: url,
      iconSize: [scaledSize.width, scaledSize.height],
      iconAnchor: [anchor.x, anchor.y],
    });
  }
}
