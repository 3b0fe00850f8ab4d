import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { AdConsentProvider, type BrowserAdChoice } from '../../../advertising/ad-consent';

/** The reader's choice on personalised ads, offered in the article until a browser reader has answered. */
@Component({
  selector: 'vesk-ad-choice',
  templateUrl: './ad-choice.component.html',
  styleUrl: './ad-choice.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdChoiceComponent {
  readonly consent = inject(AdConsentProvider);

  constructor() {
    this.consent.readStoredAnswer();
  }

  choose(answer: BrowserAdChoice): void {
    void this.consent.choose(answer);
  }
}
