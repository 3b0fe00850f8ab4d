/*
 * Checks the web ad service without the network. Each test queues commands on a fresh page, then
 * leaves the library unloaded, fires the script's error event, or calls `loadLibrary` to act as
 * the loaded library. Library calls go to one log, so arguments and order are checked together,
 * and the slots made are handed back so that render events can be sent for them.
 */
import type { WebAdRenderEnded } from '../web-ads';
import type { GoogleTag, GoogleTagRenderEnded, GoogleTagSlot } from './google-tag';
import { GOOGLE_TAG_LIBRARY, GoogleTagWebAds } from './google-tag-web-ads';

/** A page of its own, so that the test's document keeps no tag. */
function page(): Window {
  // A document made this way belongs to no window, so a script added to it is not fetched and the
  // test alone decides how the load ends.
  const document = window.document.implementation.createHTMLDocument('');
  return { document } as unknown as Window;
}

/** What the library does once loaded: it runs the waiting commands, then each new one at once. */
function loadLibrary(target: Window) {
  const log: unknown[][] = [];
  const listeners: Array<(event: GoogleTagRenderEnded) => void> = [];
  const slot = (elementId: string): GoogleTagSlot & { elementId: string } => {
    // Returns itself because the service chains `addService` after `defineSlot` and keeps the
    // result as the key for later render events. Another object here would make those events
    // unrecognisable.
    const made = { elementId, addService: () => made };
    return made;
  };
  const pubads = {
    // The comma expressions log the call, then return the value the library's type asks for.
    enableSingleRequest: () => (log.push(['enableSingleRequest']), true),
    disableInitialLoad: () => void log.push(['disableInitialLoad']),
    collapseEmptyDivs: () => (log.push(['collapseEmptyDivs']), true),
    setPrivacySettings: (settings: object) => (log.push(['setPrivacySettings', settings]), pubads),
    refresh: (slots: Array<{ elementId: string }>) => void log.push(['refresh', slots.map((s) => s.elementId)]),
    clear: () => (log.push(['clear']), true),
    addEventListener: (_type: string, listener: (event: GoogleTagRenderEnded) => void) => (listeners.push(listener), pubads),
  };
  // Slots in the order they were defined, so a test can pick one by index.
  const defined: GoogleTagSlot[] = [];
  const tag: GoogleTag = {
    cmd: { push: (...commands) => (commands.forEach((command) => command()), 0) },
    defineSlot: (unitPath, size, elementId) => {
      log.push(['defineSlot', unitPath, size, elementId]);
      const made = slot(elementId);
      defined.push(made);
      return made;
    },
    pubads: () => pubads as unknown as ReturnType<GoogleTag['pubads']>,
    enableServices: () => void log.push(['enableServices']),
    display: (elementId) => void log.push(['display', elementId]),
  };
  // Taken before the swap below; afterwards `cmd` is the new queue and the array of waiting
  // commands would be out of reach.
  const waiting = target.googletag!.cmd as Array<() => void>;
  // Must be in place before the waiting commands run, because each looks up `googletag` on the
  // page at that moment and needs `defineSlot` and `pubads` on it.
  target.googletag = tag;
  waiting.forEach((command) => command());
  return { log, defined, renderEnded: (event: GoogleTagRenderEnded) => listeners.forEach((listener) => listener(event)) };
}

const rectangle = { name: 'mrecSlot', elementId: 'ad-vesk', size: [300, 250] as const };
const banner = { name: 'bannerSlot', elementId: 'ad-banner-vesk', size: [320, 50] as const };

describe('GoogleTagWebAds', () => {
  it('while the library cannot be loaded, keeps every command waiting in its queue and asks for the library once', () => {
    const target = page();
    const ads = new GoogleTagWebAds(target);
    const ran: string[] = [];
    ads.queue(() => ran.push('first'));
    ads.queue(() => ran.push('second'));
    expect(ran).toEqual([]);
    // The page had no `googletag`, so the service made the queue itself and put both commands in
    // it.
    expect(target.googletag!.cmd).toHaveLength(2);
    const scripts = [...target.document.head.querySelectorAll('script')];
    expect(scripts.map((script) => [script.src, script.async])).toEqual([[GOOGLE_TAG_LIBRARY, true]]);
  });

  it('once the library has failed to load, drops the waiting commands and queues no more', () => {
    const target = page();
    const ads = new GoogleTagWebAds(target);
    ads.queue(() => undefined);
    // Plays a failed load: the service's error listener empties the queue and refuses later
    // commands.
    target.document.head.querySelector('script')!.dispatchEvent(new Event('error'));
    ads.queue(() => undefined);
    // Zero covers both halves: the first command was dropped and the second was not added.
    expect(target.googletag!.cmd).toHaveLength(0);
    expect(target.document.head.querySelectorAll('script')).toHaveLength(1);
  });

  it('once loaded, runs the waiting commands in order, then new ones, with our slot names for the library slots', () => {
    const target = page();
    const ads = new GoogleTagWebAds(target);
    ads.queue((service) => {
      service.defineSlot('/1234567/test', rectangle);
      service.defineSlot('/1234567/test', banner);
      service.setNonPersonalisedAds(true);
    });
    const library = loadLibrary(target);
    const rendered: WebAdRenderEnded[] = [];
    ads.queue((service) => {
      service.addRenderEndedListener((event) => rendered.push(event));
      service.display('ad-vesk');
      service.refresh(['mrecSlot', 'bannerSlot']);
    });
    // Index 1 is the banner, defined second, so the service must translate it to `bannerSlot`.
    library.renderEnded({ slot: library.defined[1], isEmpty: true });
    // Slots are recognised by identity. This object is new to the service, even though its
    // `addService` would return a known slot, so no event may come out.
    library.renderEnded({ slot: { addService: () => library.defined[0] }, isEmpty: false });

    expect(library.log).toEqual([
      ['defineSlot', '/1234567/test', [300, 250], 'ad-vesk'],
      ['defineSlot', '/1234567/test', [320, 50], 'ad-banner-vesk'],
      ['setPrivacySettings', { nonPersonalizedAds: true }],
      ['display', 'ad-vesk'],
      ['refresh', ['ad-vesk', 'ad-banner-vesk']],
    ]);
    // A slot the app did not define is not reported.
    expect(rendered).toEqual([{ slot: 'bannerSlot', isEmpty: true }]);
  });
});
