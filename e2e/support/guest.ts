import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import type { SiteClient } from './site-client';

/** Whether the app's key-value store (IndexedDB "vesk") holds a key yet. */
export function storedKey(page: Page, key: string): Promise<boolean> {
  return page.evaluate(
    (wanted) =>
      new Promise<boolean>((resolve) => {
        const open = indexedDB.open('vesk');
        open.onerror = () => resolve(false);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('_ionickv')) {
            db.close();
            resolve(false);
            return;
          }
          const get = db.transaction('_ionickv').objectStore('_ionickv').get(wanted);
          get.onsuccess = () => {
            db.close();
            resolve(get.result !== undefined);
          };
          get.onerror = () => {
            db.close();
            resolve(false);
          };
        };
      }),
    key,
  );
}

async function skipSignIn(page: Page, site: SiteClient): Promise<void> {
  await page.goto(site.url);
  await page.getByText('Entrar sem registo').click();
  await page.waitForURL(/\/(intro|tabs)/);
}

/**
 * Goes on without an account and waits for the list tab's first cards. The first launch shows the intro
 * slides; once the app has noted that, a second launch goes straight to the tabs.
 */
export async function enterAsGuest(page: Page, site: SiteClient): Promise<void> {
  await skipSignIn(page, site);
  if (page.url().includes('/intro')) {
    await expect.poll(() => storedKey(page, 'introSlides')).toBe(true);
    await skipSignIn(page, site);
  }
  await expect(page).toHaveURL(/\/tabs\/list/);
}

/** The cards of the list screen once their requests have ended. */
export function readyCards(page: Page) {
  return page.locator('page-list vesk-list-card.ready');
}
