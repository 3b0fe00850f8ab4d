import { loadOnce } from '../lib/load-once';
import type { Position } from '../model/records';
import type { GeocoderReply } from '../model/geocoder';
import { MapService, type GeocodeRequest, type MapView, type MapViewOptions } from './map-service';

/**
 * The map service whose adapter's code is fetched at its first use, so that screens without a map never download
 * it. One fetch for the whole app; a failed one is tried again at the next use.
 */
export class DeferredMapService extends MapService {
  private service?: MapService;
  private readonly loaded: () => Promise<MapService>;

  constructor(load: () => Promise<MapService>) {
    super();
    this.loaded = loadOnce(() => load().then((service) => (this.service = service)));
  }

  async createMap(container: HTMLElement, options: MapViewOptions): Promise<MapView> {
    return (await this.loaded()).createMap(container, options);
  }

  async geocode(request: GeocodeRequest): Promise<GeocoderReply> {
    let service: MapService;
    try {
      service = await this.loaded();
    } catch {
      return { status: 'UNKNOWN_ERROR', results: [] };
    }
    return service.geocode(request);
  }

  distance(from: Position, to: Position): number {
    if (!this.service) throw new Error('The map service is not loaded');
    return this.service.distance(from, to);
  }
}
