/*
 * Renders the ad choice on a fake platform and checks when its two buttons appear and what a click
 * leaves behind. The stored answer and the device flag are set before the component is created,
 * because its constructor already starts reading the answer.
 */
import { TestBed } from '@angular/core/testing';
import { AdConsentProvider } from '../../../advertising/ad-consent';
import { FakeKeyValueStore } from '../../../platform/testing';
import { fakePlatform } from '../../../testing/fake-platform';
import { AdChoiceComponent } from './ad-choice.component';

async function render(device: boolean, stored: Record<string, unknown> = {}) {
  const store = new FakeKeyValueStore(stored);
  const { providers, fakes } = fakePlatform({ device, store });
  TestBed.configureTestingModule({ providers });
  const fixture = TestBed.createComponent(AdChoiceComponent);
  await fixture.whenStable();
  // Queries the page anew on each call, since the buttons come and go with the answer.
  const buttons = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('button')];
  return { fixture, store, fakes, buttons, consent: TestBed.inject(AdConsentProvider) };
}

describe('AdChoiceComponent', () => {
  // Either condition is enough to hide the buttons: an answer in the store, or running on a
  // device. The ads service must not be called in either case.
  it.each([
    ['a browser reader who has answered', false, { adConsent: 'non-personalised' }],
    ['a device, whose ads service asks by itself', true, {}],
  ])('offers nothing to %s', async (_, device, stored) => {
    const { buttons, fakes } = await render(device, stored);
    expect(buttons()).toEqual([]);
    expect(fakes.ads.calls).toEqual([]);
  });

  it.each([
    ['Aceitar anúncios personalizados', 'personalised', true],
    ['Só anúncios não personalizados', 'non-personalised', false],
  ])('offers a browser reader without an answer the choice; "%s" is kept and the choice goes', async (label, kept, personalised) => {
    const { fixture, buttons, store, consent } = await render(false);
    expect(buttons().map((button) => button.textContent?.trim())).toEqual([
      'Aceitar anúncios personalizados',
      'Só anúncios não personalizados',
    ]);
    buttons()
      .find((button) => button.textContent?.trim() === label)!
      .click();
    await fixture.whenStable();
    // One answer is checked in three places: the buttons are gone, the store holds the text of the
    // choice, and the consent provider reports it as a boolean.
    expect([buttons(), await store.get('adConsent'), await consent.personalised()]).toEqual([[], kept, personalised]);
  });
});
