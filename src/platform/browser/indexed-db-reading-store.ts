/*
 * Keeps saved articles and their pictures in two IndexedDB stores, and downloads pictures as data
 * addresses, which are stored as text. All access shares one connection. A read is done when its
 * request succeeds, a write only when its whole transaction has completed.
 */
import { Injectable } from '@angular/core';
import { SavedReadingStore } from '../saved-reading-store';

// A database of its own, apart from the key-value store's, so that neither's upgrades touch the other.
const DATABASE = 'vesk-reading';
const ARTICLES = 'articles';
const PICTURES = 'pictures';

/**
 * The handlers are attached in the same task that made the request, before its events can fire, so
 * no result is missed.
 */
function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const opening = indexedDB.open(DATABASE, 1);
  // Runs only when the database is absent or older than the version above, so a change to the
  // stores needs a higher version. The stores have no key path, which is why each `put` passes its
  // key separately.
  opening.onupgradeneeded = () => {
    opening.result.createObjectStore(ARTICLES);
    opening.result.createObjectStore(PICTURES);
  };
  return settled(opening).then((database) => {
    // An open connection would block another page that wants to upgrade or delete the database.
    database.onversionchange = () => database.close();
    return database;
  });
}

function readAsDataAddress(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

/** IndexedDB, in the browser and in the installed apps' web view alike; opened at the first use. */
@Injectable()
export class IndexedDbReadingStore extends SavedReadingStore {
  private database?: Promise<IDBDatabase>;

  async articles(): Promise<unknown[]> {
    return settled((await this.store(ARTICLES, 'readonly')).getAll());
  }

  putArticle(key: string, value: unknown): Promise<void> {
    return this.write([ARTICLES], (stores) => stores[0].put(value, key));
  }

  async picture(key: string): Promise<string | undefined> {
    const value: unknown = await settled((await this.store(PICTURES, 'readonly')).get(key));
    // An absent key reads as undefined, and so does a stored value that is not text.
    return typeof value === 'string' ? value : undefined;
  }

  putPicture(key: string, address: string): Promise<void> {
    return this.write([PICTURES], (stores) => stores[0].put(address, key));
  }

  remove(articleKeys: readonly string[], pictureKeys: readonly string[]): Promise<void> {
    // One transaction spans both stores, so articles and pictures go together or not at all.
    // Deleting an absent key is not an error.
    return this.write([ARTICLES, PICTURES], ([articles, pictures]) => {
      for (const key of articleKeys) articles.delete(key);
      for (const key of pictureKeys) pictures.delete(key);
    });
  }

  async download(address: string): Promise<string | undefined> {
    try {
      const response = await fetch(address);
      const type = response.headers.get('Content-Type') ?? '';
      // `fetch` also resolves for answers such as 404, and an error page may come with status 200,
      // so both status and type are checked.
      if (!response.ok || !type.startsWith('image/')) return undefined;
      return await readAsDataAddress(await response.blob());
    } catch {
      return undefined;
    }
  }

  private async store(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
    // The promise is stored before it settles, so parallel first uses share one opening.
    this.database ??= openDatabase();
    return (await this.database).transaction(name, mode).objectStore(name);
  }

  /** Done once the write is committed, not merely queued. */
  private async write(names: string[], change: (stores: IDBObjectStore[]) => void): Promise<void> {
    this.database ??= openDatabase();
    const transaction = (await this.database).transaction(names, 'readwrite');
    // `change` must make its requests synchronously, as a transaction with none left to run
    // completes by itself.
    change(names.map((name) => transaction.objectStore(name)));
    return new Promise((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      // A transaction can abort without a failed request, for example when storage runs out at
      // commit, so both events reject.
      transaction.onerror = transaction.onabort = () => reject(transaction.error);
    });
  }
}
