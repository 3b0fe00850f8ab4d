import type { Page } from '@playwright/test';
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
