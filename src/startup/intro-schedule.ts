import { Injectable, inject } from '@angular/core';
import { introIsDue } from '../lib/intro-due';
import type { IntroSlidesRecord } from '../model/stored-values';
import { GlobalVarsProvider } from '../providers/global-vars';
import { StoredValuesService } from '../providers/stored-values';
import { SettingsArrival } from './settings-arrival';

/** How long after the intro was shown it is not shown again, unless the settings say otherwise. */
const DEFAULT_REMIND_INTERVAL_S = 36000;

/**
 * Whether the login screen of a start leads to the intro or straight to the tabs: by the stored "introSlides" record
 * and the settings' interval once they have arrived (the default one before).
 */
@Injectable({ providedIn: 'root' })
export class IntroSchedule {
  private readonly storage = inject(StoredValuesService);
  private readonly globalVars = inject(GlobalVarsProvider);
  private readonly arrival = inject(SettingsArrival);
  // Read once: every screen of the start asks, and only the intro changes it, through `recordShown`.
  private record?: Promise<IntroSlidesRecord | null>;

  /** A store that cannot be read counts as holding no record: the intro is due. */
  async isDue(): Promise<boolean> {
    this.record ??= this.storage.get('introSlides').catch(() => null);
    const record = await this.record;
    const seconds = this.globalVars.get('settings')?.RemindMeLaterInterval?.seconds;
    return introIsDue(record, Date.now(), seconds ?? DEFAULT_REMIND_INTERVAL_S);
  }

  /** The answer once start-up's settings fetch has ended, when the reader's tap would get the same one. */
  async isDueOnceSettled(): Promise<boolean> {
    await this.arrival.settled;
    return this.isDue();
  }

  /** The intro has been shown now. */
  recordShown(): Promise<void> {
    const record = { showed: true, timestamp: Date.now() };
    this.record = Promise.resolve(record);
    return this.storage.set('introSlides', record);
  }
}
