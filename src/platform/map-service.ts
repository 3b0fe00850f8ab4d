import type { GeocoderReply } from '../model/geocoder';
import type { Position } from '../model/records';

export interface MapPoint {
  x: number;
  y: number;
}

export interface MapSize {
  width: number;
  height: number;
}

/** A marker picture: the image's own size, the part of it shown, the drawn size and the point that sits on the position. */
export interface MarkerIcon {
  url: string;
  size: MapSize;
  origin: MapPoint;
  scaledSize: MapSize;
  anchor: MapPoint;
}

export interface MarkerOptions {
  position: Position;
  icon: MarkerIcon;
  title: string;
  /** Whether taps reach the marker's handlers. */
  tappable: boolean;
  /** The tappable region as a closed polygon of x, y pairs in drawn pixels. */
  shape?: readonly number[];
}

export interface MapMarker {
  setIcon(icon: MarkerIcon): void;
  /** Runs `handler` on every tap of a tappable marker. */
  onTap(handler: () => void): void;
  /** Takes the marker off its map. */
  remove(): void;
}

/** One styling rule of the map service's vocabulary; an absent feature or element type means all of them. */
export interface MapStyleRule {
  featureType?: string;
  elementType?: string;
  stylers: ReadonlyArray<Readonly<Record<string, string>>>;
}

export interface MapViewOptions {
  center: Position;
  zoom: number;
  styles: readonly MapStyleRule[];
  /** Shown where no tile is drawn yet. */
  backgroundColor?: string;
}

export interface MapBounds {
  southWest: Position;
  northEast: Position;
}

/** A road map without map-type, zoom, street-view or full-screen controls. */
export interface MapView {
  getCenter(): Position;
  /** Recentres without animation. */
  setCenter(position: Position): void;
  /** Moves to the position with the service's panning animation. */
  panTo(position: Position): void;
  getZoom(): number;
  setZoom(zoom: number): void;
  /** The visible area; absent while the map has not been drawn. */
  getBounds(): MapBounds | undefined;
  /** Re-measures the container and redraws at the current zoom. */
  resize(): void;
  /** Runs `handler` once, when the first drawing has finished. */
  onFirstIdle(handler: () => void): void;
  /** Runs `handler` each time the user ends a drag. */
  onDragEnd(handler: () => void): void;
  addMarker(options: MarkerOptions): MapMarker;
  /** Releases the map and its listeners. */
  destroy(): void;
}

export type GeocodeRequest = { address: string } | { location: Position };

/** The map service, loaded once for the whole app (language "pt", region "PT"). */
export abstract class MapService {
  /** Creates a map in `container`, loading the service on first use. Rejects when the service cannot load. */
  abstract createMap(container: HTMLElement, options: MapViewOptions): Promise<MapView>;

  /** Never rejects: a failure is an error status. */
  abstract geocode(request: GeocodeRequest): Promise<GeocoderReply>;

  /** Metres along the earth's surface, as the service measures them; only once a map has been created. */
  abstract distance(from: Position, to: Position): number;
}
