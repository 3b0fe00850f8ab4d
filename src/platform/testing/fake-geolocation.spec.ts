/*
 * Checks both orders in which a request and its scripted answer can meet: the request first, or
 * the answers queued before any request.
 */
import { FakeGeolocation } from './fake-geolocation';

const lisbon = { lat: 38.7223, lng: -9.1393 };

describe('FakeGeolocation', () => {
  it('settles the request already waiting', async () => {
    const geolocation = new FakeGeolocation();
    const asked = geolocation.getCurrentPosition({ timeout: 10000 });
    // The request already counts as waiting here, because getCurrentPosition runs synchronously up
    // to its first await.
    expect(geolocation.pendingCount).toBe(1);
    geolocation.resolveNext(lisbon);
    await expect(asked).resolves.toEqual(lisbon);
    expect(geolocation.requests).toEqual([{ timeout: 10000 }]);
  });

  it('keeps answers given ahead of time for the next requests, in order', async () => {
    const geolocation = new FakeGeolocation();
    geolocation.failNext();
    geolocation.resolveNext(lisbon);
    await expect(geolocation.getCurrentPosition({ timeout: 1 })).rejects.toThrow('denied');
    await expect(geolocation.getCurrentPosition({ timeout: 1 })).resolves.toEqual(lisbon);
  });
});
