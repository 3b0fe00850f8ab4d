/*
 * Checks the privacy entry on its two paths: a choice stored by the app in a browser, and the ads
 * service's own form on a device. `setUp` picks the path with its `device` flag and can start from
 * a stored answer. The tests compare the line shown with the stored value, with what
 * `AdConsentProvider` reports, or with the calls made to the ads fake.
 */
import { TestBed } from '@angular/core/testing';
import { AdConsentProvider } from '../../../advertising/ad-consent';
import { FakeKeyValueStore } from '../../../platform/testing';
import { fakePlatform } from '../../../testing/fake-platform';
import { FakeAlerts } from '../../../testing/fake-alerts';
import { provideFakeOverlays } from '../../../testing/fake-overlays';
import { PrivacyEntryComponent } from './privacy-entry.component';

/**
 * Lets pending promise callbacks finish, such as the read of the stored answer that the
 * constructor starts without awaiting.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(device: boolean, stored: Record<string, unknown> = {}) {
  const store = new FakeKeyValueStore(stored);
  const { providers, fakes } = fakePlatform({ device, store });
  const alerts = new FakeAlerts();
  TestBed.configureTestingModule({ providers: [...providers, provideFakeOverlays({ alerts })] });
  const entry = TestBed.runInInjectionContext(() => new PrivacyEntryComponent());
  // `consent` comes from the same injector as the component's own, so both see one answer.
  return { entry, alerts, fakes, store, consent: TestBed.inject(AdConsentProvider) };
}

afterEach(() => vi.restoreAllMocks());

describe('PrivacyEntryComponent in a browser', () => {
  // Each row gives the stored value, the line expected and the radio expected to be ticked. With
  // nothing stored, the non-personalised choice is ticked, in step with the line.
  it.each([
    ['no answer yet', {}, 'Só anúncios não personalizados', 'non-personalised'],
    ['personalised ads accepted', { adConsent: 'personalised' }, 'Anúncios personalizados', 'personalised'],
    ['non-personalised ads only', { adConsent: 'non-personalised' }, 'Só anúncios não personalizados', 'non-personalised'],
  ])('with %s, says so and offers the choice with the answer ticked', async (_, stored, line, ticked) => {
    const { entry, alerts } = setUp(false, stored);
    await settle();
    expect(entry.line()).toBe(line);
    await entry.change();
    const inputs = alerts.shown[0]!.inputs!;
    // Checks both radios, so two ticked at once would fail as well.
    expect(inputs.map((input) => [input.label, input.checked])).toEqual([
      ['Aceitar anúncios personalizados', ticked === 'personalised'],
      ['Só anúncios não personalizados', ticked === 'non-personalised'],
    ]);
  });

  it('keeps the answer saved, which the ad requests then take; "Cancelar" changes nothing', async () => {
    const { entry, alerts, store, consent } = setUp(false, { adConsent: 'non-personalised' });
    await settle();
    await entry.change();
    // The value passed with the button must have no effect, as "Cancelar" has no handler to
    // receive it.
    alerts.press('Cancelar', 'personalised');
    await entry.change();
    expect(await store.get('adConsent')).toBe('non-personalised');
    // The handler does not wait for the choice to be saved, hence the settle that follows.
    alerts.press('Guardar', 'personalised');
    await settle();
    expect([entry.line(), await store.get('adConsent'), await consent.personalised()]).toEqual([
      'Anúncios personalizados',
      'personalised',
      true,
    ]);
  });
});

describe('PrivacyEntryComponent on a device', () => {
  it("opens the mobile ads service's own privacy options form, and says what the reader chose there", async () => {
    const { entry, fakes, alerts } = setUp(true);
    await settle();
    // The consent flow waits for the first ad request, or for the reader to ask.
    expect([fakes.ads.calls, entry.line()]).toEqual([[], 'Só anúncios não personalizados']);
    // Set only now, after the check that building the entry makes no call to the ads service.
    fakes.ads.consent = 'form';
    await entry.change();
    // The order counts: consent is requested before the options form is shown.
    expect(fakes.ads.calls).toEqual(['requestConsent', 'showPrivacyOptions']);
    expect([entry.line(), alerts.shown]).toEqual(['Anúncios segundo as suas escolhas', []]);
  });

  it('tells the reader when the form cannot be shown', async () => {
    // The component logs the failure before showing the toast; this keeps it out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { entry, fakes } = setUp(true);
    vi.spyOn(fakes.ads, 'showPrivacyOptions').mockRejectedValue(new Error('No form'));
    // Resolves although the form fails, because `change` catches the error and shows the toast
    // before it ends.
    await entry.change();
    expect(fakes.toast.shown.map((toast) => toast.text)).toEqual(['Não foi possível abrir as opções de privacidade.']);
  });
});
