import { objEquals } from './filter-equality';
import type { FilterOption, FilterSet } from '../model/filter-set';

/** What a venue list request carries from the applied filters, each list in option order. */
export interface VenueQuery {
  prices: string[];
  styles: string[];
  regions: string[];
  /** At least one option of the three lists is selected. */
  hasSelection: boolean;
}

/** The values of the selected options, in list order. */
function selectedValues(list: readonly FilterOption[] | null | undefined): string[] {
  return (list ?? []).filter((option) => option.selected).map((option) => option.value);
}

export function venueQuery(filters: FilterSet | undefined): VenueQuery {
  const prices = selectedValues(filters?.priceList);
  const styles = selectedValues(filters?.styleList);
  const regions = selectedValues(filters?.regionList);
  return { prices, styles, regions, hasSelection: prices.length > 0 || styles.length > 0 || regions.length > 0 };
}

/** A copy of the shared filters when they differ from those last loaded with; nothing otherwise. */
export function changedFilters(shared: FilterSet | undefined, current: FilterSet | undefined): FilterSet | undefined {
  if (!shared || objEquals(shared, current)) return undefined;
  return structuredClone(shared);
}

/** The set with nothing selected, as "Limpar" followed by "Aplicar" on the filter screen stores it. */
export function clearedFilters(filters: FilterSet): FilterSet {
  const unselected = (list: readonly FilterOption[] | undefined) => list?.map((option) => ({ ...option, selected: false }));
  return { regionList: unselected(filters.regionList), styleList: unselected(filters.styleList), priceList: unselected(filters.priceList) };
}
