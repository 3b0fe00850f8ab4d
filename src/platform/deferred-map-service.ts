import type { Position } from '../model/records';
import { MapService, type GeocodeRequest, type GeocoderReply, type MapView, type MapViewOptions } from './map-service';

/**
 * The map service whose adapter's code is fetched at its first use, so that screens without a map never download
 * it. One fetch for the whole app; a failed one is tried again at the next use.
 */
export class DeferredMapService extends MapService {
  private service?: MapService;
  private loading?: Promise<MapService>;

  constructor(private readonly load: () => Promise<MapService>) {
    super();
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

  private loaded(): Promise<MapService> {
    this.loading ??= this.load().then(
      (service) => (this.service = service),
      (err: unknown) => {
        this.loading = undefined;
        throw err;
      },
    );
    return this.loading;
  }
}
