/*
 * Runs AdConsentProvider on fake platform services, once as a device and once as a browser. Device
 * cases set what the fake consent flow answers and read the recorded calls. Browser cases seed or
 * inspect the fake key-value store instead. Both end at `personalised()`, which waits for the
 * single learning step and then reads the current answer.
 */
import { TestBed } from '@angular/core/testing';
import { FakeKeyValueStore } from '../platform/testing';
import { fakePlatform } from '../testing/fake-platform';
import { AdConsentProvider } from './ad-consent';

/**
 * A ready store is used as it is, so a test that passes one in can read back what the provider
 * wrote.
 */
function setUp(device: boolean, stored: Record<string, unknown> | FakeKeyValueStore = {}) {
  const store = stored instanceof FakeKeyValueStore ? stored : new FakeKeyValueStore(stored);
  const { providers, fakes } = fakePlatform({ device, store });
  TestBed.configureTestingModule({ providers });
  return { consent: TestBed.inject(AdConsentProvider), fakes };
}

describe('AdConsentProvider', () => {
  it.each([
    ['the consent form answers personalised', 'personalised', true],
    ['the consent form answers non-personalised', 'non-personalised', false],
    ['the consent form gives no answer', undefined, false],
  ] as const)('on a device, %s: personalised %s, the flow run once however often asked', async (_case, answer, expected) => {
    // The stored answer contradicts two of the three cases, which shows that a device goes by the
    // consent flow alone.
    const { consent, fakes } = setUp(true, { adConsent: 'personalised' });
    fakes.ads.consent = answer;
    expect([await consent.personalised(), await consent.personalised()]).toEqual([expected, expected]);
    expect(fakes.ads.calls).toEqual(['requestConsent']);
  });

  it('on a device whose consent flow fails, nothing is personalised', async () => {
    const { consent, fakes } = setUp(true);
    vi.spyOn(fakes.ads, 'requestConsent').mockRejectedValue(new Error('offline'));
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The provider catches the rejection itself, so the promise resolves to false instead of
    // failing the ad request that awaits it.
    expect(await consent.personalised()).toBe(false);
    expect(logged).toHaveBeenCalledTimes(1);
  });

  it("on a device, the ads service's privacy options form changes the answer for the requests that follow", async () => {
    const { consent, fakes } = setUp(true);
    fakes.ads.consent = 'form';
    expect(await consent.personalised()).toBe(true);
    fakes.ads.consent = undefined;
    await consent.review();
    // There is no answer after the form, yet `unanswered()` stays false because the choice is
    // offered in browser runs only.
    expect([await consent.personalised(), consent.answer(), consent.unanswered()]).toEqual([false, undefined, false]);
    expect(fakes.ads.calls).toEqual(['requestConsent', 'showPrivacyOptions']);
  });

  it('in a browser, offers the choice until the reader answers, and keeps the answer across launches', async () => {
    const store = new FakeKeyValueStore();
    const { consent } = setUp(false, store);
    // Before `learn()` has finished, a missing answer doesn't yet count as unanswered.
    expect(consent.unanswered()).toBe(false);
    await consent.learn();
    expect([consent.unanswered(), await consent.personalised()]).toEqual([true, false]);
    await consent.choose('personalised');
    expect([consent.unanswered(), await consent.personalised(), await store.get('adConsent')]).toEqual([false, true, 'personalised']);
  });

  it.each([
    ['no stored answer', {}, false],
    ['a stored personalised answer', { adConsent: 'personalised' }, true],
    ['a stored non-personalised answer', { adConsent: 'non-personalised' }, false],
  ])('in a browser, %s: personalised %s, without the mobile consent flow', async (_case, stored, expected) => {
    const { consent, fakes } = setUp(false, stored);
    expect(await consent.personalised()).toBe(expected);
    expect(fakes.ads.calls).toEqual([]);
  });
});
