import type { PushCategory } from '../../model/info-entry';

/** One row of the preferences screen: a section offered for notifications, ticked or not. */
export interface PreferenceItem {
  title: string;
  id: number;
  value: boolean;
}

export const CATEGORY_TAG_PREFIX = 'cat_id__';
/** Set once the reader has saved a choice of sections. */
export const PREFERENCES_DEFINED_TAG = 'preferences_defined';

/** One row per named push category, in menu order, ticked when the chosen ids hold its id. */
export function preferenceItems(categories: readonly PushCategory[] | undefined, chosen: readonly unknown[] | undefined): PreferenceItem[] {
  return (categories ?? [])
    .filter((category) => !!category.name)
    .map((category) => ({ title: category.name, id: category.id, value: !!chosen?.includes(category.id) }));
}

/** The rows the reader ticked or unticked since they were shown, by id. */
export function changedSections(shown: readonly PreferenceItem[], now: readonly PreferenceItem[]): Map<number, boolean> {
  const before = new Map(shown.map((item) => [item.id, item.value]));
  return new Map(now.filter((item) => before.get(item.id) !== item.value).map((item) => [item.id, item.value]));
}

/** Every push tag the preferences may have set for these sections. */
export function preferenceTagKeys(categories: readonly PushCategory[] | undefined): string[] {
  return [PREFERENCES_DEFINED_TAG, ...(categories ?? []).map((category) => CATEGORY_TAG_PREFIX + category.id)];
}

/** A tag per row, ticked or not, so that the push service forgets sections no longer chosen. */
export function categoryTags(items: readonly PreferenceItem[]): Record<string, boolean> {
  return Object.fromEntries(items.map((item) => [CATEGORY_TAG_PREFIX + item.id, item.value]));
}
