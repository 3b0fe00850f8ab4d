/*
 * Drives PlatformArticleAds through the moments an article screen hands over, with the mobile and
 * web ad services replaced by recording fakes. Device runs cover the interstitial and the mobile
 * banner; browser runs cover the web slots, which PlatformArticleAds delegates to WebAdSlots. Ad
 * requests wait on the consent promise, so the tests let pending promises finish before they read
 * the recorded calls. The order of those calls is often the point: definitions before requests,
 * placement before refresh, privacy setting before refresh.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { BuildSettings } from '../config/build-settings';
import { FakeKeyValueStore, FakeWebAds } from '../platform/testing';
import { WebAds } from '../platform/web-ads';
import { GlobalVarsProvider } from '../providers/global-vars';
import { fakePlatform } from '../testing/fake-platform';
import type { ArticleAds, ArticleAdsHost } from './article-ads';
import { PlatformArticleAds } from './platform-article-ads';
import { WebAdSlots } from './web-ad-slots';
import { AdConsentProvider } from './ad-consent';

interface Options {
  device?: boolean;
  build?: Partial<BuildSettings>;
  webAds?: FakeWebAds;
  stored?: Record<string, unknown>;
}

/**
 * A device run is the default. The web slot tests pass `device: false`, and may pass their own
 * FakeWebAds to control when the service loads.
 */
function setUp({ device = true, build, webAds = new FakeWebAds(), stored = {} }: Options = {}) {
  const { providers, fakes } = fakePlatform({ device, build, store: new FakeKeyValueStore(stored) });
  TestBed.configureTestingModule({ providers: [...providers, { provide: WebAds, useValue: webAds }] });
  const ads: ArticleAds = TestBed.inject(PlatformArticleAds);
  return { ads, fakes, webAds, globalVars: TestBed.inject(GlobalVarsProvider) };
}

/** An article screen as the advertising sees it; `body` set means a body is on its way to the screen. */
function screen(body?: string): ArticleAdsHost & { loadFinished: boolean } {
  // Only whether `body` is undefined matters to the advertising, which never reads the text. A
  // defined body makes the web slots wait for `placeInArticleSlot`.
  return { loadFinished: false, body };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the chain from the consent
 * answer to the ad request has completed by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The screen's first load finish, as the article screen hands it over. */
function finishLoad(ads: ArticleAds, host: ReturnType<typeof screen>): void {
  // Set before the hand-over, because an ad that arrives later reads this flag to decide whether
  // to show itself at once.
  host.loadFinished = true;
  ads.firstLoadFinished(host);
}

/** An article laid out as the screen does it: lead, in-article slot, body. */
function laidOut(body: string): HTMLElement {
  // The slot and the body share a parent because the slot is looked up from `body.parentElement`,
  // not in the whole document. The article can therefore stay detached.
  const root = document.createElement('article');
  root.innerHTML = `<div class="lead"></div><div id="ad-vesk"></div><div class="body">${body}</div>`;
  return root.querySelector('.body')!;
}

describe('PlatformArticleAds: the interstitial', () => {
  it.each([
    ['loads before the load finish: shown at the finish', 'now'],
    ['loads after the load finish: shown at once', 'later'],
  ] as const)('one that %s, once per article screen', async (_case, answer) => {
    const { ads, fakes } = setUp();
    fakes.ads.interstitialAnswer = answer;
    const host = screen();
    ads.firstLoad(host);
    await settle();
    // With 'now' the ad has already arrived here, but an arrival before the load finish only sets
    // the loaded flag.
    expect(fakes.ads.interstitialsShown).toBe(0);
    finishLoad(ads, host);
    fakes.ads.deliver();
    expect(fakes.ads.interstitialsShown).toBe(1);
    // Entering again, or another arrival, shows no second one.
    ads.entered(host);
    // This arrival finds `loadFinished` true and gets as far as showing, where the screen's own
    // `interstitialShown` mark stops it.
    fakes.ads.loaded('interstitial');
    expect(fakes.ads.interstitialsShown).toBe(1);
    expect(fakes.ads.interstitialRequests).toEqual([
      { unitId: '/1234567/test', personalised: true, autoShow: false, testing: false, reloadOnOrientationChange: false },
    ]);
  });

  it.each([
    ['personalised', true],
    ['non-personalised', false],
    [undefined, false],
  ] as const)('asks for consent once, before the first request; answer %s requests personalised %s', async (answer, personalised) => {
    const { ads, fakes } = setUp();
    fakes.ads.consent = answer;
    for (const host of [screen(), screen()]) {
      ads.firstLoad(host);
      await settle();
      ads.unloaded(host);
    }
    // On a device each `unloaded` also removes the banner, so those calls are left out. What
    // remains is one consent flow followed by one request per screen.
    expect(fakes.ads.calls.filter((call) => call !== 'removeBanner')).toEqual([
      'requestConsent',
      'prepareInterstitial',
      'prepareInterstitial',
    ]);
    expect(fakes.ads.interstitialRequests.map((request) => request.personalised)).toEqual([personalised, personalised]);
  });

  it('whose request fails is logged as "error" and changes nothing', async () => {
    const { ads, fakes, globalVars } = setUp();
    fakes.ads.interstitialAnswer = 'fail';
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const host = screen();
    ads.firstLoad(host);
    await settle();
    finishLoad(ads, host);
    expect(logged).toHaveBeenCalledWith('error', new Error('No fill'));
    // The loaded flag is still undefined rather than 0, since only an ad's arrival or `unloaded`
    // writes it and neither has happened.
    expect([fakes.ads.interstitialsShown, globalVars.get('admobInterstitialLoaded')]).toEqual([0, undefined]);
  });

  it('with an interval of 60 s, is neither requested nor shown for an article within the minute', async () => {
    // Only `Date` is faked. With `setTimeout` faked as well, `settle` would never resolve, as
    // nothing here advances the timers.
    vi.useFakeTimers({ now: new Date(2026, 11, 24, 10, 0, 0), toFake: ['Date'] });
    const { ads, fakes } = setUp({ build: { interstitialMinIntervalS: 60 } });
    const read = async (secondsLater: number) => {
      vi.setSystemTime(new Date(2026, 11, 24, 10, 0, secondsLater));
      const host = screen();
      ads.firstLoad(host);
      await settle();
      finishLoad(ads, host);
      // Leaving resets the loaded flag to 0, so the next article can't show an interstitial on the
      // strength of this one's ad.
      ads.unloaded(host);
      return [fakes.ads.interstitialRequests.length, fakes.ads.interstitialsShown];
    };
    expect(await read(0)).toEqual([1, 1]);
    // The interval counts from the last interstitial shown, at second 0. At 59 s the request
    // itself is skipped, so both counts stay at 1; at exactly 60 s the next one is due.
    expect(await read(59)).toEqual([1, 1]);
    expect(await read(60)).toEqual([2, 2]);
    vi.useRealTimers();
  });

  it('is never asked for in a browser run, nor is the mobile banner touched', async () => {
    const { ads, fakes } = setUp({ device: false });
    const host = screen();
    ads.firstLoad(host);
    ads.entered(host);
    await settle();
    finishLoad(ads, host);
    ads.leaving(host);
    ads.unloaded(host);
    // The list also covers the consent flow: a browser run returns from the interstitial request
    // before consent is asked for.
    expect(fakes.ads.calls).toEqual([]);
  });
});

describe('PlatformArticleAds: the mobile banner', () => {
  it('reported as loaded is shown at the load finish and at each entry, hidden on leaving, removed on unloading', async () => {
    const { ads, fakes, globalVars } = setUp();
    // Holds the interstitial back, so that the load finish has only the banner to show.
    fakes.ads.interstitialAnswer = 'later';
    const host = screen();
    ads.firstLoad(host);
    // The article is still loading, so this only records that a banner is available; the load
    // finish and the later entry act on that record.
    fakes.ads.loaded('banner');
    await settle();
    // Drops the consent and interstitial requests made so far, leaving only the banner's calls to
    // compare.
    fakes.ads.calls.length = 0;
    finishLoad(ads, host);
    ads.leaving(host);
    ads.entered(host);
    ads.unloaded(host);
    expect(fakes.ads.calls).toEqual(['showBanner', 'hideBanner', 'showBanner', 'removeBanner']);
    expect([globalVars.get('admobBannerLoaded'), globalVars.get('admobInterstitialLoaded')]).toEqual([0, 0]);
  });
});

describe('PlatformArticleAds: the web slots', () => {
  // Slots are displayed by element id but refreshed by slot name. One refresh names both, so the
  // two ads are fetched together.
  const articleSlots = [
    ['display', 'ad-vesk'],
    ['display', 'ad-banner-vesk'],
    ['refresh', ['mrecSlot', 'bannerSlot']],
  ];
  // The order matters: the rectangle's frame is found by an id ending in `_0`, which belongs to
  // the unit's first slot, so `mrecSlot` has to be defined first.
  const slotDefinitions = [
    ['defineSlot', '/1234567/test', { name: 'mrecSlot', elementId: 'ad-vesk', size: [300, 250] }],
    ['defineSlot', '/1234567/test', { name: 'mrecGallerySlot', elementId: 'ad-vesk-gallery', size: [300, 250] }],
    ['defineSlot', '/1234567/test', { name: 'bannerSlot', elementId: 'ad-banner-vesk', size: [320, 50] }],
    ['enableSingleRequest'],
    ['disableInitialLoad'],
    ['collapseEmptyDivs'],
    ['setNonPersonalisedAds', true],
    ['enableServices'],
  ];

  it('are defined once at start, then each article screen places its rectangle and requests both slots together', async () => {
    const { ads, webAds } = setUp({ device: false });
    TestBed.inject(WebAdSlots).start();
    // Three screens show what happens once and what repeats: the definitions and the listener
    // appear a single time, while display, refresh and clear recur for each screen.
    for (let opened = 0; opened < 3; opened++) {
      const host = screen('<p>1</p>');
      ads.firstLoad(host);
      finishLoad(ads, host);
      await settle();
      // The rectangle is placed in the body before it is requested.
      expect(webAds.calls.filter(([name]) => name === 'refresh')).toHaveLength(opened);
      // The host has a body, so the load finish only marked the slots as waiting; this call
      // releases the request. Before it, the refresh count equals the screens already done: 0, 1,
      // then 2.
      ads.placeInArticleSlot(host, laidOut('<p>1</p>'));
      await settle();
      ads.unloaded(host);
    }
    expect(webAds.calls).toEqual([
      ...slotDefinitions,
      ['addRenderEndedListener'],
      ...articleSlots,
      ['clear'],
      ...articleSlots,
      ['clear'],
      ...articleSlots,
      ['clear'],
    ]);
  });

  it('of a screen without a body (a failed load) are requested at the load finish, the slots defined first', async () => {
    const { ads, webAds } = setUp({ device: false });
    const host = screen();
    ads.firstLoad(host);
    finishLoad(ads, host);
    await settle();
    // Nothing called `start()` here. The request does so itself before queuing its own command,
    // which is why the definitions still come first.
    expect(webAds.calls).toEqual([...slotDefinitions, ['addRenderEndedListener'], ...articleSlots]);
  });

  it('wait in the queue while the service has not loaded, and get one render-end listener however many screens queued one', async () => {
    // Passing false gives a service that has not loaded, so commands pile up until `load()` is
    // called.
    const { ads, webAds, globalVars } = setUp({ device: false, webAds: new FakeWebAds(false) });
    for (let opened = 0; opened < 3; opened++) {
      const host = screen();
      ads.firstLoad(host);
      finishLoad(ads, host);
      await settle();
      ads.unloaded(host);
    }
    // The slots' definition, then two commands per screen.
    expect([webAds.calls, webAds.waitingCommands]).toEqual([[], 7]);
    webAds.load();
    // The registered flag is checked when a command runs, not when it is queued. The first of the
    // three waiting requests sets it, and the other two skip the listener.
    expect(webAds.calls.filter(([name]) => name === 'addRenderEndedListener')).toHaveLength(1);
    expect(globalVars.get('slotRenderEndedRegistered')).toBe(1);
  });

  it('are personalised from the first request on when a stored consent answer allows it', async () => {
    const { ads, webAds } = setUp({ device: false, stored: { adConsent: 'personalised' } });
    TestBed.inject(WebAdSlots).start();
    const host = screen();
    ads.firstLoad(host);
    finishLoad(ads, host);
    await settle();
    // Keeps each privacy setting with its position among the calls, so that it can be compared
    // with the position of the first refresh.
    const privacy = webAds.calls.flatMap(([name, value], index) => (name === 'setNonPersonalisedAds' ? [[value, index]] : []));
    const firstRefresh = webAds.calls.findIndex(([name]) => name === 'refresh');
    // The first value comes from the slot definitions, before the stored answer is known. The
    // second is sent by the first request, just ahead of its own display and refresh.
    expect(privacy.map(([value]) => value)).toEqual([true, false]);
    expect(privacy[1][1]).toBeLessThan(firstRefresh);
  });

  it("take the reader's answer as it stands at each request, either way", async () => {
    const { ads, webAds } = setUp({ device: false });
    const consent = TestBed.inject(AdConsentProvider);
    /** The privacy setting in force at each refresh. */
    const atRefreshes = () => {
      let nonPersonalised: unknown;
      // Replays the calls in order, remembering the latest privacy setting and emitting it at each
      // refresh. A setting sent after its refresh would thus show up as the old value.
      return webAds.calls.flatMap(([name, value]) => {
        if (name === 'setNonPersonalisedAds') nonPersonalised = value;
        return name === 'refresh' ? [nonPersonalised] : [];
      });
    };
    const openArticle = async () => {
      const host = screen();
      ads.firstLoad(host);
      finishLoad(ads, host);
      await settle();
      ads.unloaded(host);
    };
    await openArticle();
    await consent.choose('personalised');
    await openArticle();
    await consent.choose('non-personalised');
    await openArticle();
    // The values are the non-personalised flag, so they are the inverse of the answer: no answer
    // gives true, 'personalised' false, and 'non-personalised' true again.
    expect(atRefreshes()).toEqual([true, false, true]);
  });

  it('report a rendered banner as "banner:rendered", an empty one not, and open the rectangle frame\'s links in the app', async () => {
    const { ads, webAds, fakes } = setUp({ device: false });
    const published: string[] = [];
    fakes.events.subscribe('banner:rendered', () => published.push('banner:rendered'));
    const host = screen();
    ads.firstLoad(host);
    finishLoad(ads, host);
    await settle();
    const frame = document.createElement('iframe');
    // Has to match what `firstSlotFrameId` builds from the test's unit path, or the frame's links
    // would not be found.
    frame.id = 'google_ads_iframe_/1234567/test_0';
    // An iframe has a `contentDocument` only once it is in the document, so it is attached before
    // its content is written.
    document.body.appendChild(frame);
    frame.contentDocument!.body.innerHTML = '<a href="https://anunciante.pt/">Anúncio</a>';

    webAds.renderEnded({ slot: 'bannerSlot', isEmpty: true });
    expect(published).toEqual([]);
    webAds.renderEnded({ slot: 'bannerSlot', isEmpty: false });
    // The rectangle's render end publishes no event; it redirects the frame's links, so it has to
    // come before the click below.
    webAds.renderEnded({ slot: 'mrecSlot', isEmpty: false });
    frame.contentDocument!.querySelector('a')!.click();
    expect(published).toEqual(['banner:rendered']);
    expect(fakes.browser.opened).toEqual(['https://anunciante.pt/']);
    frame.remove();
  });

  it('of the gallery: its rectangle alone, once the gallery has rendered', async () => {
    const { ads, webAds } = setUp({ device: false });
    ads.galleryOpened();
    // `galleryOpened` waits for the next render, since the slot's element is laid out by it. The
    // tick provides that render, and settling lets the consent promise finish.
    expect(webAds.calls).toEqual([]);
    TestBed.inject(ApplicationRef).tick();
    await settle();
    // A gallery request adds no render-end listener; the article request does that.
    expect(webAds.calls).toEqual([...slotDefinitions, ['display', 'ad-vesk-gallery'], ['refresh', ['mrecGallerySlot']]]);
  });
});
