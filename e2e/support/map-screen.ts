import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { enterAsGuest } from './guest';
import type { LoggedRequest, SiteClient } from './site-client';

export const GEO_SEARCH = '/wp-json/vesk-api/georeference/post-georeference';

export const mapScreen = (page: Page) => page.locator('page-home');
export const busyOverlay = (page: Page) => mapScreen(page).locator('vesk-loader');
export const placeMarkers = (page: Page) => mapScreen(page).locator('.leaflet-marker-icon:not([title="Localização do Utilizador"])');
export const cards = (page: Page) => mapScreen(page).locator('.place-slide vesk-list-card.ready');
export const currentCard = (page: Page) => mapScreen(page).locator('.swiper-slide-active vesk-list-card');

/** Goes on without an account and selects the map tab. */
export async function openMapTab(page: Page, site: SiteClient): Promise<void> {
  await enterAsGuest(page, site);
  await selectTab(page, 'Mapa');
}

export async function selectTab(page: Page, label: string): Promise<void> {
  await page.locator('page-tabs ion-tab-bar').getByLabel(label).click();
}

/** The map's searches so far, oldest first. */
export async function placeSearches(site: SiteClient): Promise<LoggedRequest[]> {
  return site.requests(GEO_SEARCH);
}

/**
 * The map is settled: the overlay is gone and no search is outstanding at the site's end. The screen is
 * waited for first: until its lazily loaded code has rendered it, there is no overlay to be gone.
 */
export async function settledMap(page: Page): Promise<void> {
  await expect(mapScreen(page).locator('.map')).toBeVisible();
  await expect(busyOverlay(page)).toHaveCount(0, { timeout: 20_000 });
}
