/*
 * Checks that DeferredMapService delays its loader until a map or geocoding call needs it, shares
 * one fetch between simultaneous calls and retries after a failure. A mocked loader counts the
 * fetches, and a fake adapter records what reaches it.
 */
import { DeferredMapService } from './deferred-map-service';
import type { MapService } from './map-service';
import { FakeMapService } from './testing';

const LISBON = { lat: 38.7223, lng: -9.1393 };
const PORTO = { lat: 41.1579, lng: -8.6291 };

describe('DeferredMapService', () => {
  it('fetches the adapter once, at the first use, and then answers with it', async () => {
    const adapter = new FakeMapService();
    adapter.answerAlways({ status: 'OK', results: [] });
    const load = vi.fn(async (): Promise<MapService> => adapter);
    const service = new DeferredMapService(load);
    expect(load).not.toHaveBeenCalled();
    // A distance is returned synchronously, so it cannot wait for the adapter and must throw until
    // one is loaded.
    expect(() => service.distance(LISBON, PORTO)).toThrow();

    // Both calls start before the fetch has settled, so they must share it.
    await Promise.all([
      service.createMap(document.createElement('div'), { center: LISBON, zoom: 12, styles: [] }),
      service.geocode({ location: LISBON }),
    ]);

    expect(load).toHaveBeenCalledTimes(1);
    expect(adapter.maps).toHaveLength(1);
    expect(adapter.geocoded).toEqual([{ location: LISBON }]);
    expect(service.distance(LISBON, PORTO)).toBe(adapter.distance(LISBON, PORTO));
  });

  it('tries a failed fetch again at the next use; geocoding reports the failure as a status', async () => {
    const adapter = new FakeMapService();
    const load = vi.fn<() => Promise<MapService>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(adapter);
    const service = new DeferredMapService(load);

    // The first load rejects; geocode turns that into a reply, while createMap would let the
    // rejection through.
    await expect(service.geocode({ address: 'Lisboa' })).resolves.toEqual({ status: 'UNKNOWN_ERROR', results: [] });
    await expect(service.createMap(document.createElement('div'), { center: LISBON, zoom: 12, styles: [] })).resolves.toBeDefined();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
