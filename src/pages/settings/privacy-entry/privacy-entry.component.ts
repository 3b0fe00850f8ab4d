import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { AdConsentProvider, type BrowserAdChoice } from '../../../advertising/ad-consent';
import { Overlays } from '../../../components/overlays/overlays';
import { ToastPresenter } from '../../../components/overlays/toast-presenter';
import type { ConsentAnswer } from '../../../platform/mobile-ads';
import { PlatformKind } from '../../../platform/platform-kind';

export const PRIVACY_CHOICES: readonly { value: BrowserAdChoice; label: string }[] = [
  { value: 'personalised', label: 'Aceitar anúncios personalizados' },
  { value: 'non-personalised', label: 'Só anúncios não personalizados' },
];
const FORM_FAILED = 'Não foi possível abrir as opções de privacidade.';

/** What the entry says of the reader's ads. */
export function privacyLine(answer: ConsentAnswer | undefined): string {
  if (answer === 'personalised') return 'Anúncios personalizados';
  // The mobile ads service applies what the reader chose in its own form.
  if (answer === 'form') return 'Anúncios segundo as suas escolhas';
  return 'Só anúncios não personalizados';
}

/**
 * "Privacidade": whether ads may be personalised, and the way to change it: a choice kept on the device in a browser,
 * the mobile ads service's own privacy options form on a device.
 */
@Component({
  selector: 'vesk-privacy-entry',
  templateUrl: './privacy-entry.component.html',
  styleUrl: '../configuration-entry.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PrivacyEntryComponent {
  private readonly consent = inject(AdConsentProvider);
  private readonly platform = inject(PlatformKind);
  private readonly overlays = inject(Overlays);
  private readonly toast = inject(ToastPresenter);

  readonly line = computed(() => privacyLine(this.consent.answer()));

  constructor() {
    this.consent.readStoredAnswer();
  }

  async change(): Promise<void> {
    if (this.platform.isDevice()) {
      await this.consent.review().catch((err: unknown) => {
        console.error('Unable to show the privacy options', err);
        return this.toast.present(FORM_FAILED, 3000, 'bottom');
      });
      return;
    }
    const chosen = this.consent.answer() === 'personalised' ? 'personalised' : 'non-personalised';
    const alert = await (
      await this.overlays.alerts()
    ).create({
      header: 'Privacidade',
      message: 'Os anúncios mantêm a Vesk gratuita. Se o permitir, são escolhidos de acordo com os seus interesses.',
      inputs: PRIVACY_CHOICES.map(({ value, label }) => ({ type: 'radio' as const, label, value, checked: value === chosen })),
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Guardar', handler: (answer: BrowserAdChoice) => void this.consent.choose(answer) },
      ],
    });
    await alert.present();
  }
}
