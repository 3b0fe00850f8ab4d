import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import type { SiteClient } from './site-client';
import { storedValue } from './stored-value';

async function skipSignIn(page: Page, site: SiteClient): Promise<void> {
  await page.goto(site.url);
  await page.getByText('Entrar sem registo').click();
  await page.waitForURL(/\/(intro|tabs)/);
}

/**
 * Goes on without an account and waits for the list tab. The first launch shows the intro
 * slides; once the app has noted that, a second launch goes straight to the tabs.
 */
export async function enterAsGuest(page: Page, site: SiteClient): Promise<void> {
  await skipSignIn(page, site);
  if (page.url().includes('/intro')) {
    await expect.poll(() => storedValue(page, 'introSlides')).toBeTruthy();
    await skipSignIn(page, site);
  }
  await expect(page).toHaveURL(/\/tabs\/list/);
}

/** The cards of the list screen once their requests have ended. */
export function readyCards(page: Page) {
  return page.locator('page-list vesk-list-card.ready');
}

/** Goes on without an account and waits for the list's first cards. */
export async function openList(page: Page, site: SiteClient): Promise<void> {
  await enterAsGuest(page, site);
  await expect(readyCards(page).first()).toBeVisible();
}

/** Waits until the element has stopped moving (a modal or menu sliding in). */
export async function settled(locator: Locator): Promise<void> {
  await expect(locator).toBeVisible();
  await expect
    .poll(async () => {
      const before = await locator.boundingBox();
      await new Promise((resolve) => setTimeout(resolve, 120));
      return JSON.stringify(before) === JSON.stringify(await locator.boundingBox());
    })
    .toBe(true);
}
