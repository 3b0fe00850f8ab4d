import type { GeocoderReply } from '../../model/geocoder';
import type { Position } from '../../model/records';
import { sphericalDistance } from '../../lib/spherical-distance';
import {
  MapService,
  type GeocodeRequest,
  type MapBounds,
  type MapMarker,
  type MapView,
  type MapViewOptions,
  type MarkerIcon,
  type MarkerOptions,
} from '../map-service';

/** A map of 390 × 600 pixels in 256-pixel tiles, so that the bounds follow centre and zoom as on a phone. */
const WIDTH_PX = 390;
const HEIGHT_PX = 600;

export class FakeMapMarker implements MapMarker {
  icon: MarkerIcon;
  removed = false;
  private readonly tapHandlers: Array<() => void> = [];

  constructor(readonly options: MarkerOptions) {
    this.icon = options.icon;
  }

  setIcon(icon: MarkerIcon): void {
    this.icon = icon;
  }

  onTap(handler: () => void): void {
    this.tapHandlers.push(handler);
  }

  remove(): void {
    this.removed = true;
  }

  /** A tap as the user makes it; untappable markers ignore it. */
  tap(): void {
    if (this.options.tappable) for (const handler of this.tapHandlers) handler();
  }
}

export class FakeMapView implements MapView {
  center: Position;
  zoom: number;
  resizes = 0;
  destroyed = false;
  readonly markers: FakeMapMarker[] = [];
  readonly pans: Position[] = [];
  private readonly idleHandlers: Array<() => void> = [];
  private readonly dragHandlers: Array<() => void> = [];

  constructor(
    readonly container: HTMLElement,
    readonly options: MapViewOptions,
  ) {
    this.center = { ...options.center };
    this.zoom = options.zoom;
  }

  /** Markers still on the map. */
  get shown(): FakeMapMarker[] {
    return this.markers.filter((marker) => !marker.removed);
  }

  getCenter(): Position {
    return { ...this.center };
  }

  setCenter(position: Position): void {
    this.center = { ...position };
  }

  panTo(position: Position): void {
    this.pans.push({ ...position });
    this.center = { ...position };
  }

  getZoom(): number {
    return this.zoom;
  }

  setZoom(zoom: number): void {
    this.zoom = zoom;
  }

  getBounds(): MapBounds {
    const degreesPerPx = 360 / (256 * 2 ** this.zoom);
    const halfWidth = (WIDTH_PX / 2) * degreesPerPx;
    const halfHeight = (HEIGHT_PX / 2) * degreesPerPx;
    return {
      southWest: { lat: this.center.lat - halfHeight, lng: this.center.lng - halfWidth },
      northEast: { lat: this.center.lat + halfHeight, lng: this.center.lng + halfWidth },
    };
  }

  resize(): void {
    this.resizes++;
  }

  onFirstIdle(handler: () => void): void {
    this.idleHandlers.push(handler);
  }

  onDragEnd(handler: () => void): void {
    this.dragHandlers.push(handler);
  }

  addMarker(options: MarkerOptions): FakeMapMarker {
    const marker = new FakeMapMarker(options);
    this.markers.push(marker);
    return marker;
  }

  destroy(): void {
    this.destroyed = true;
  }

  /** The map's first drawing has finished. */
  idle(): void {
    for (const handler of this.idleHandlers.splice(0)) handler();
  }

  /** The user drags the map to `position` and lets go. */
  drag(position: Position): void {
    this.center = { ...position };
    for (const handler of this.dragHandlers) handler();
  }
}

type GeocodeAnswer = GeocoderReply | ((request: GeocodeRequest) => GeocoderReply);

/** Maps are created at once; each geocoding waits for a scripted answer, or takes one given ahead of time. */
export class FakeMapService extends MapService {
  readonly maps: FakeMapView[] = [];
  readonly geocoded: GeocodeRequest[] = [];
  private readonly answers: GeocodeAnswer[] = [];
  private readonly waiting: Array<(answer: GeocodeAnswer) => void> = [];
  private standing?: GeocodeAnswer;

  get lastMap(): FakeMapView | undefined {
    return this.maps.at(-1);
  }

  async createMap(container: HTMLElement, options: MapViewOptions): Promise<MapView> {
    const map = new FakeMapView(container, options);
    this.maps.push(map);
    return map;
  }

  /** Answers the oldest waiting geocoding, or else the next one to come. */
  answerNext(answer: GeocodeAnswer): void {
    const waiting = this.waiting.shift();
    if (waiting) waiting(answer);
    else this.answers.push(answer);
  }

  /** Answers every later geocoding that has no scripted answer. */
  answerAlways(answer: GeocodeAnswer): void {
    this.standing = answer;
  }

  get pendingGeocodings(): number {
    return this.waiting.length;
  }

  async geocode(request: GeocodeRequest): Promise<GeocoderReply> {
    this.geocoded.push(request);
    const answer = this.answers.shift() ?? this.standing ?? (await new Promise<GeocodeAnswer>((settle) => this.waiting.push(settle)));
    return typeof answer === 'function' ? answer(request) : answer;
  }

  distance(from: Position, to: Position): number {
    return sphericalDistance(from, to);
  }
}
