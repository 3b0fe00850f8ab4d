/*
 * Tests the mobile ads adapter against a fake plugin that records its calls in order. The tests
 * set the consent state the fake reports, run the adapter, and compare both its answer and the
 * recorded calls. Plugin events are raised by hand with `emit`, which stands for an ad having
 * loaded or the banner having changed size.
 */
import type { AdMobConsentInfo, AdMobPlugin } from './admob-plugin';
import { CapacitorMobileAds } from './capacitor-mobile-ads';

type Listener = (value?: unknown) => void;

class FakeAdMob implements AdMobPlugin {
  /**
   * One entry per call, the method's name first and then its options if it takes any, so that
   * order and arguments can be checked together.
   */
  readonly calls: unknown[][] = [];
  consentInfo: AdMobConsentInfo = { status: 'OBTAINED' };
  formAnswer: AdMobConsentInfo = { status: 'OBTAINED' };
  /**
   * When set, the consent request fails with this error.
   */
  consentFailure?: Error;
  readonly listeners = new Map<string, Set<Listener>>();

  initialize = async () => void this.calls.push(['initialize']);
  requestConsentInfo = async () => {
    this.calls.push(['requestConsentInfo']);
    // Thrown after the call is recorded, so a failed request still shows up in the list.
    if (this.consentFailure) throw this.consentFailure;
    return this.consentInfo;
  };
  showConsentForm = async () => (this.calls.push(['showConsentForm']), this.formAnswer);
  /** The reader changes the answer in the form: the consent state asked for next is `formAnswer`. */
  showPrivacyOptionsForm = async () => {
    this.calls.push(['showPrivacyOptionsForm']);
    this.consentInfo = this.formAnswer;
  };
  prepareInterstitial = async (options: object) => void this.calls.push(['prepareInterstitial', options]);
  showInterstitial = async () => void this.calls.push(['showInterstitial']);
  showBanner = async (options: object) => void this.calls.push(['showBanner', options]);
  hideBanner = async () => void this.calls.push(['hideBanner']);
  resumeBanner = async () => void this.calls.push(['resumeBanner']);
  removeBanner = async () => void this.calls.push(['removeBanner']);
  // One fake for both listener shapes of the plugin.
  addListener = (async (eventName: string, listener: Listener) => {
    // Listeners are grouped by event name; a set holds the same function once however often it is
    // added.
    const set = this.listeners.get(eventName) ?? new Set();
    this.listeners.set(eventName, set.add(listener));
    // Removal empties the set but leaves it in the map, which is why a test can wait for its size
    // to reach 0.
    return { remove: async () => void set.delete(listener) };
  }) as AdMobPlugin['addListener'];

  emit(eventName: string, value?: unknown): void {
    this.listeners.get(eventName)?.forEach((listener) => listener(value));
  }
}

const options = { unitId: '/1234567/test', autoShow: false, testing: false } as const;

describe('CapacitorMobileAds', () => {
  // Each row gives the consent state reported first, the form's answer if one is needed, the
  // expected result and the expected plugin calls. "REQUIRED" leads to the form only if one is
  // available, and counts as no consent if it is still "REQUIRED" afterwards. In every row
  // `initialize` comes last, after the consent step.
  it.each<[string, AdMobConsentInfo, AdMobConsentInfo | undefined, string | undefined, string[]]>([
    [
      'consent required: the form asks and the reader answers it',
      { status: 'REQUIRED', isConsentFormAvailable: true },
      { status: 'OBTAINED' },
      'form',
      ['requestConsentInfo', 'showConsentForm', 'initialize'],
    ],
    [
      'consent required, the form left unanswered',
      { status: 'REQUIRED', isConsentFormAvailable: true },
      { status: 'REQUIRED' },
      undefined,
      ['requestConsentInfo', 'showConsentForm', 'initialize'],
    ],
    [
      'consent required without a form',
      { status: 'REQUIRED', isConsentFormAvailable: false },
      undefined,
      undefined,
      ['requestConsentInfo', 'initialize'],
    ],
    ['consent already given', { status: 'OBTAINED' }, undefined, 'form', ['requestConsentInfo', 'initialize']],
    ['no consent needed where the reader is', { status: 'NOT_REQUIRED' }, undefined, 'personalised', ['requestConsentInfo', 'initialize']],
  ])('%s', async (_case, info, formAnswer, expected, calls) => {
    const plugin = new FakeAdMob();
    plugin.consentInfo = info;
    // Rows without an answer keep the fake's default, which goes unused because their expected
    // calls include no form.
    if (formAnswer) plugin.formAnswer = formAnswer;
    expect(await new CapacitorMobileAds(plugin).requestConsent()).toBe(expected);
    expect(plugin.calls.map(([name]) => name)).toEqual(calls);
  });

  it('starts the ads SDK even when the consent flow fails, and lets the failure through', async () => {
    const plugin = new FakeAdMob();
    plugin.consentFailure = new Error('offline');
    await expect(new CapacitorMobileAds(plugin).requestConsent()).rejects.toThrow('offline');
    // `initialize` is still called after the failed request, and the caller gets the original
    // error all the same.
    expect(plugin.calls.map(([name]) => name)).toEqual(['requestConsentInfo', 'initialize']);
  });

  // The form itself returns no state, so the adapter has to ask for it again afterwards. With
  // "REQUIRED" as the new state the result is undefined, even though the fake started out with
  // "OBTAINED".
  it.each<[string, AdMobConsentInfo, string | undefined]>([
    ['answered again', { status: 'OBTAINED' }, 'form'],
    ['withdrawn, so consent is needed again', { status: 'REQUIRED', isConsentFormAvailable: true }, undefined],
  ])("shows the service's privacy options form; the answer %s is the one reported", async (_case, formAnswer, expected) => {
    const plugin = new FakeAdMob();
    plugin.formAnswer = formAnswer;
    expect(await new CapacitorMobileAds(plugin).showPrivacyOptions()).toBe(expected);
    expect(plugin.calls.map(([name]) => name)).toEqual(['showPrivacyOptionsForm', 'requestConsentInfo']);
  });

  it('requests non-personalised ads unless allowed, and a banner at the bottom, hidden until shown', async () => {
    const plugin = new FakeAdMob();
    const view = document.createElement('div');
    // The second argument supplies the element whose bottom edge moves to make room for the
    // banner.
    const ads = new CapacitorMobileAds(plugin, () => view);
    // There is no banner yet, so this must not reach the plugin: the recorded calls below begin
    // with the interstitial.
    await ads.hideBanner();
    await ads.prepareInterstitial({ ...options, personalised: false, reloadOnOrientationChange: false });
    await ads.createBanner({
      ...options,
      personalised: true,
      size: 'BANNER',
      position: 'bottom-center',
      overlap: false,
      offsetTopBar: true,
    });
    await ads.showBanner();
    plugin.emit('bannerAdSizeChanged', { width: 320, height: 50 });
    // The banner does not overlap the app, so its height of 50 becomes the view's bottom offset.
    expect(view.style.bottom).toBe('50px');
    await ads.removeBanner();
    // Showing after removal does nothing: `resumeBanner` appears once below, from the earlier
    // call, and the view's offset stays cleared.
    await ads.showBanner();
    expect(view.style.bottom).toBe('');
    // `personalised` is turned round into `npa`: false gives true for the interstitial, true gives
    // false for the banner. Creating the banner accounts for two calls, `showBanner` and then
    // `hideBanner`, which keeps it out of sight until the adapter's own `showBanner` resumes it.
    expect(plugin.calls).toEqual([
      ['prepareInterstitial', { adId: '/1234567/test', isTesting: false, npa: true }],
      ['showBanner', { adId: '/1234567/test', isTesting: false, npa: false, adSize: 'BANNER', position: 'BOTTOM_CENTER', margin: 0 }],
      ['hideBanner'],
      ['resumeBanner'],
      ['removeBanner'],
    ]);
  });

  it('reports loaded ads by type until unsubscribed', async () => {
    const plugin = new FakeAdMob();
    const loaded: string[] = [];
    const stop = new CapacitorMobileAds(plugin).onAdLoaded((type) => loaded.push(type));
    await Promise.resolve();
    plugin.emit('interstitialAdLoaded');
    plugin.emit('bannerAdLoaded');
    stop();
    // The plugin's handle is removed asynchronously, so the test waits for the listener to be gone
    // before it raises the event again.
    await vi.waitFor(() => expect(plugin.listeners.get('interstitialAdLoaded')?.size).toBe(0));
    plugin.emit('interstitialAdLoaded');
    // The third event adds nothing, as it comes after the unsubscription.
    expect(loaded).toEqual(['interstitial', 'banner']);
  });
});
