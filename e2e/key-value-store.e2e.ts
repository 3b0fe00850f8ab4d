/*
 * These tests check that the app's stored records survive a change of library, bad content and a
 * browser that refuses IndexedDB. The first two write records into the database before the app
 * starts, then read the outcome from the address: a readable introSlides record leads to the list,
 * an unreadable one to the intro. The order matters, as the app has to find the records at its
 * start.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

/** Seeds the store the way the app's earlier storage library left it: database "vesk" version 1, store "_ionickv". */
function seedEarlierStore(page: Page, key: string, value: unknown): Promise<void> {
  return page.evaluate(
    ([k, v]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('vesk', 1);
        // This fires only when the database does not exist yet, so a second seeding finds the
        // store in place and just adds its record.
        open.onupgradeneeded = () => open.result.createObjectStore('_ionickv');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const transaction = open.result.transaction('_ionickv', 'readwrite');
          // The store was created without a key path, so the key has to be passed as the second
          // argument.
          transaction.objectStore('_ionickv').put(v, k);
          // Completion of the transaction, not of the put, means that the record is kept. The
          // connection is closed first, because an open one would block a later upgrade of the
          // database.
          transaction.oncomplete = () => {
            open.result.close();
            resolve();
          };
        };
      }),
    [key, value] as const,
  );
}

async function skip(page: Page): Promise<void> {
  await page.getByText('Entrar sem registo').click();
  // Either screen ends the wait; the caller then asserts which one it has to be.
  await page.waitForURL(/\/(intro|tabs)/);
}

test.describe('the key-value store', () => {
  test('reads back what an earlier version of the app stored', async ({ page, site }) => {
    // Any page of the site's origin gives access to its IndexedDB before the app has run there.
    await page.goto(`${site.url}/wp-json/wp/v2/categories/21`);
    await seedEarlierStore(page, 'introSlides', { showed: true, timestamp: Date.now() });
    await page.goto(site.url);
    await skip(page);
    await expect(page).toHaveURL(/\/tabs\/list$/);
  });

  test('takes a value it cannot read as absent, and names it by its key only', async ({ page, site, consoleLines }) => {
    const cookie = 'leitora_example_pt|1700000000|abc|def';
    await page.goto(`${site.url}/wp-json/wp/v2/categories/21`);
    await seedEarlierStore(page, 'credentials', `{"cookie":"${cookie}"}`);
    // Here "showed" is text where the first test stores a boolean, so the record counts as absent
    // and the intro appears.
    await seedEarlierStore(page, 'introSlides', { showed: 'sim' });
    await page.goto(site.url);
    await skip(page);
    await expect(page).toHaveURL(/\/intro$/);
    // The array requires exactly these two complaints, in this order.
    expect(consoleLines.filter((line) => line.includes('does not read'))).toEqual([
      expect.stringContaining('The stored credentials'),
      expect.stringContaining('The stored introSlides'),
    ]);
    expect(consoleLines.some((line) => line.includes(cookie))).toBe(false);
  });

  test('keeps its records in localStorage where IndexedDB is refused', async ({ page, site, consoleLines }) => {
    // The getter replaces indexedDB before the app's scripts run, and does so again at the second
    // launch below.
    await page.addInitScript(() =>
      Object.defineProperty(window, 'indexedDB', {
        get() {
          throw new DOMException('The user denied permission to access the database.', 'SecurityError');
        },
      }),
    );
    await page.goto(site.url);
    await skip(page);
    await expect(page).toHaveURL(/\/intro$/);
    // The write may still be under way, so it is polled. A missing entry becomes the text "null",
    // which parses to null and lets the poll go on.
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('vesk/_ionickv/introSlides') ?? 'null')))
      .toMatchObject({ showed: true });
    // The second launch proves that the fallback is read as well as written.
    await page.goto(site.url);
    await skip(page);
    await expect(page).toHaveURL(/\/tabs\/list$/);
    expect(consoleLines.some((line) => line.includes('IndexedDB cannot be opened'))).toBe(true);
  });
});
