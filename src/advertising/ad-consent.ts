import { Injectable, inject } from '@angular/core';
import { personalisedAdsAllowed } from '../lib/ad-consent';
import { MobileAds } from '../platform/mobile-ads';
import { PlatformKind } from '../platform/platform-kind';
import { StoredValuesService } from '../providers/stored-values';

/**
 * Whether the reader's ads may be personalised, decided once per run before the first ad request: on a device
 * by the mobile ads service's consent flow, in a browser by a stored answer. Without an answer, they may not.
 */
@Injectable({ providedIn: 'root' })
export class AdConsentProvider {
  private readonly platform = inject(PlatformKind);
  private readonly mobileAds = inject(MobileAds);
  private readonly store = inject(StoredValuesService);
  private decision?: Promise<boolean>;

  personalised(): Promise<boolean> {
    return (this.decision ??= this.decide());
  }

  private async decide(): Promise<boolean> {
    try {
      const answer = this.platform.isDevice() ? await this.mobileAds.requestConsent() : await this.store.get('adConsent');
      return personalisedAdsAllowed(answer);
    } catch (err) {
      console.error('Unable to learn the consent for ads', err);
      return false;
    }
  }
}
