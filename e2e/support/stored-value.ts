/*
 * Reads one entry of the app's IndexedDB store from inside the page; a failed open, a missing
 * store and a failed read all end as undefined, so callers can poll it.
 */
import type { Page } from '@playwright/test';

/** A value of the app's key-value store (IndexedDB "vesk"), or undefined when the key is not there. */
export function storedValue<T>(page: Page, key: string): Promise<T | undefined> {
  return page.evaluate(
    (wanted) =>
      new Promise<T | undefined>((resolve) => {
        const open = indexedDB.open('vesk');
        open.onerror = () => resolve(undefined);
        open.onsuccess = () => {
          const db = open.result;
          // Opening a database that does not exist creates it empty; transaction() would then
          // throw here and leave the promise pending.
          if (!db.objectStoreNames.contains('_ionickv')) {
            db.close();
            resolve(undefined);
            return;
          }
          const get = db.transaction('_ionickv').objectStore('_ionickv').get(wanted);
          get.onsuccess = () => {
            db.close();
            resolve(get.result as T | undefined);
          };
          get.onerror = () => {
            db.close();
            resolve(undefined);
          };
        };
      }),
    key,
  );
}
