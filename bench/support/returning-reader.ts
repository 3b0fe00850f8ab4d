import type { BrowserContext } from '@playwright/test';

const HOUR_MS = 60 * 60 * 1000;

/**
 * Leaves in the context's store what a returning reader's app holds: the intro seen an hour ago and the empty
 * session of a guest. Written from a page of the site's origin that is not the app, so no file of the app is cached.
 */
export async function seedReturningReader(context: BrowserContext, url: string): Promise<void> {
  const page = await context.newPage();
  await page.goto(`${url}/__site/nothing`);
  await page.evaluate(
    (records) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('vesk');
        open.onupgradeneeded = () => open.result.createObjectStore('_ionickv');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const transaction = open.result.transaction('_ionickv', 'readwrite');
          for (const [key, value] of Object.entries(records)) transaction.objectStore('_ionickv').put(value, key);
          transaction.oncomplete = () => {
            open.result.close();
            resolve();
          };
        };
      }),
    { introSlides: { showed: true, timestamp: Date.now() - HOUR_MS }, credentials: {} },
  );
  await page.close();
}
