import { Injectable } from '@angular/core';
import { parseStoredText } from '../../lib/stored-text';
import type { StoredKey } from '../../model/stored-values';
import { KeyValueStore } from '../key-value-store';

// Where the records have always been kept, so that what a reader stored is read back: IndexedDB database
// "vesk", object store "_ionickv"; or, where IndexedDB cannot be opened, localStorage keys under
// "vesk/_ionickv/", each value as JSON.
const DATABASE = 'vesk';
const STORE = '_ionickv';
const LOCAL_PREFIX = `${DATABASE}/${STORE}/`;

interface Records {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * The browser's key-value store. It opens as the app starts, so that the first screen's first read finds
 * it open instead of waiting for it.
 */
@Injectable()
export class WebKeyValueStore extends KeyValueStore {
  private readonly records: Promise<Records> = openRecords();

  async get(key: StoredKey): Promise<unknown> {
    return (await (await this.records).get(key)) ?? null;
  }

  async set(key: StoredKey, value: unknown): Promise<void> {
    await (await this.records).set(key, value ?? null);
  }

  async remove(key: StoredKey): Promise<void> {
    await (await this.records).remove(key);
  }
}

async function openRecords(): Promise<Records> {
  try {
    return new IndexedDbRecords(await openDatabase());
  } catch (err) {
    // Private modes and some web views refuse IndexedDB; localStorage then keeps the records.
    console.error('IndexedDB cannot be opened; using localStorage', err);
    return new LocalStorageRecords();
  }
}

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function openDatabase(version?: number): Promise<IDBDatabase> {
  const opening = indexedDB.open(DATABASE, version);
  opening.onupgradeneeded = () => {
    if (!opening.result.objectStoreNames.contains(STORE)) opening.result.createObjectStore(STORE);
  };
  const database = await settled(opening);
  // Another tab of a newer app may need to upgrade the database: this one lets it.
  database.onversionchange = () => database.close();
  if (database.objectStoreNames.contains(STORE)) return database;
  // A database left without the store gets it one version up.
  database.close();
  return openDatabase(database.version + 1);
}

class IndexedDbRecords implements Records {
  constructor(private readonly database: IDBDatabase) {}

  get(key: string): Promise<unknown> {
    return settled(this.database.transaction(STORE, 'readonly').objectStore(STORE).get(key));
  }

  set(key: string, value: unknown): Promise<void> {
    return this.write((store) => store.put(value, key));
  }

  remove(key: string): Promise<void> {
    return this.write((store) => store.delete(key));
  }

  /** Done once the write is committed, not merely queued. */
  private write(change: (store: IDBObjectStore) => void): Promise<void> {
    const transaction = this.database.transaction(STORE, 'readwrite');
    change(transaction.objectStore(STORE));
    return new Promise((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = transaction.onabort = () => reject(transaction.error);
    });
  }
}

class LocalStorageRecords implements Records {
  async get(key: string): Promise<unknown> {
    return parseStoredText(key, localStorage.getItem(LOCAL_PREFIX + key));
  }

  async set(key: string, value: unknown): Promise<void> {
    localStorage.setItem(LOCAL_PREFIX + key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    localStorage.removeItem(LOCAL_PREFIX + key);
  }
}
