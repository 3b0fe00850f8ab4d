import { Injectable, inject } from '@angular/core';
import { introIsDue } from '../lib/intro-due';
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

  /** A store that cannot be read counts as holding no record: the intro is due. */
  async isDue(): Promise<boolean> {
    const record = await this.storage.get('introSlides').catch(() => null);
    const seconds = this.globalVars.get('settings')?.RemindMeLaterInterval?.seconds;
    return introIsDue(record, Date.now(), seconds ?? DEFAULT_REMIND_INTERVAL_S);
  }

  /** The answer once start-up's settings fetch has ended, when the reader's tap would get the same one. */
  async isDueOnceSettled(): Promise<boolean> {
    await this.arrival.settled;
    return this.isDue();
  }
}
