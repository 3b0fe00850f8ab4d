import type { AppSettings } from '../model/app-settings';

/** A settings record with the references start-up needs, plus what a test sets. */
export function settingsRecord(overrides: Partial<AppSettings> = {}): AppSettings {
  return {
    mobile_menu: { id: 1 },
    mobile_menu_footer: { id: 2 },
    mobile_push_categories: { id: 3 },
    terms: { id: 4 },
    ...overrides,
  };
}
