/*
 * Checks the command queue of DeferredWebAds: commands given before the adapter arrives are held
 * and replayed in order, later ones go straight to it, and a failed fetch loses none of them.
 */
import { DeferredWebAds } from './deferred-web-ads';
import { FakeWebAds } from './testing';
import type { WebAds } from './web-ads';

describe('DeferredWebAds', () => {
  it('fetches the adapter at the first command and hands it every command in order, including those given meanwhile', async () => {
    const adapter = new FakeWebAds();
    const load = vi.fn(async (): Promise<WebAds> => adapter);
    const ads = new DeferredWebAds(load);
    expect(load).not.toHaveBeenCalled();

    ads.queue((service) => service.enableSingleRequest());
    ads.queue((service) => service.display('ad-vesk'));
    // Once the load has settled, the waiting list is emptied, so the third command takes the
    // direct path.
    await load.mock.results[0].value;
    ads.queue((service) => service.refresh(['mrecSlot']));

    expect(load).toHaveBeenCalledTimes(1);
    expect(adapter.calls).toEqual([['enableSingleRequest'], ['display', 'ad-vesk'], ['refresh', ['mrecSlot']]]);
  });

  it('keeps the commands of a failed fetch and gives them, first, to the adapter of the next one', async () => {
    // The failed fetch is logged through console.error, which would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const adapter = new FakeWebAds();
    const load = vi.fn<() => Promise<WebAds>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(adapter);
    const ads = new DeferredWebAds(load);

    ads.queue((service) => service.enableServices());
    // The rejection handler must clear the pending load first; until then a new command is only
    // stored and starts no second fetch.
    await load.mock.results[0].value.catch(() => undefined);
    await Promise.resolve();
    ads.queue((service) => service.clear());
    await load.mock.results[1].value;

    expect(adapter.calls).toEqual([['enableServices'], ['clear']]);
  });
});
