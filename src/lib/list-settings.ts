import type { AppSettings } from '../model/app-settings';
import { toWholeNumber } from './whole-number';

/** The settings a list reads: page size and the radii of a nearest search. */
export interface ListSettings {
  perPage?: number;
  distance: number;
  zoomIncrement: number;
  minResults: number;
}

export function readListSettings(settings: AppSettings | undefined): ListSettings {
  const perPage = toWholeNumber(settings?.posts_per_page);
  return {
    perPage: perPage > 0 ? perPage : undefined,
    distance: toWholeNumber(settings?.Map?.initial_zoom?.meters),
    zoomIncrement: toWholeNumber(settings?.Map?.zoom_increment?.meters),
    minResults: toWholeNumber(settings?.Map?.minimum_found_objects?.objects),
  };
}
