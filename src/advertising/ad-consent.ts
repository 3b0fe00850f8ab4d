import { Injectable, computed, inject, signal } from '@angular/core';
import { personalisedAdsAllowed } from '../lib/ad-consent';
import { MobileAds, type ConsentAnswer } from '../platform/mobile-ads';
import { PlatformKind } from '../platform/platform-kind';
import { StoredValuesService } from '../providers/stored-values';
import type { StoredValues } from '../model/stored-values';

/** What a browser run asks the reader, once. */
export type BrowserAdChoice = StoredValues['adConsent'];

/**
 * Whether the reader's ads may be personalised, learned once per run before the first ad request: on a device from
 * the mobile ads service's consent flow, in a browser from a stored answer. Without an answer, they may not. The
 * reader may change the answer later, and each ad request takes it as it stands then.
 */
@Injectable({ providedIn: 'root' })
export class AdConsentProvider {
  private readonly platform = inject(PlatformKind);
  private readonly mobileAds = inject(MobileAds);
  private readonly store = inject(StoredValuesService);
  private readonly learned = signal(false);
  private learning?: Promise<void>;

  /** The reader's answer as it stands; undefined while there is none. */
  readonly answer = signal<ConsentAnswer | undefined>(undefined);

  /** A browser run whose reader has not answered yet, so the choice is to be offered. */
  readonly unanswered = computed(() => this.learned() && this.answer() === undefined && !this.platform.isDevice());

  /** Runs the consent flow, or reads the stored answer, once per run. */
  learn(): Promise<void> {
    return (this.learning ??= this.readAnswer().finally(() => this.learned.set(true)));
  }

  /** In a browser, the stored answer is read at once, so the choice can be offered; a device's flow waits for the first ad request. */
  readStoredAnswer(): void {
    if (!this.platform.isDevice()) void this.learn();
  }

  async personalised(): Promise<boolean> {
    await this.learn();
    return personalisedAdsAllowed(this.answer());
  }

  /** A browser run's answer, kept across launches. */
  async choose(answer: BrowserAdChoice): Promise<void> {
    this.answer.set(answer);
    await this.store.set('adConsent', answer).catch((err: unknown) => console.error('Unable to keep the answer on ads', err));
  }

  /** On a device: the mobile ads service's own privacy options form, where the reader reviews or withdraws the answer. */
  async review(): Promise<void> {
    await this.learn();
    this.answer.set(await this.mobileAds.showPrivacyOptions());
  }

  private async readAnswer(): Promise<void> {
    try {
      const answer = this.platform.isDevice() ? await this.mobileAds.requestConsent() : await this.store.get('adConsent');
      // A choice made while the stored one was on its way is the newer.
      if (this.answer() === undefined) this.answer.set(answer ?? undefined);
    } catch (err) {
      console.error('Unable to learn the consent for ads', err);
    }
  }
}
