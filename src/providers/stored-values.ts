import { Injectable, InjectionToken, inject } from '@angular/core';
import type { StoredKey, StoredValues } from '../model/stored-values';
import { KeyValueStore } from '../platform/key-value-store';
import { ListedScripts } from './listed-scripts';

type StoredDecoding = typeof import('../model/schemas/stored');

/**
 * Loads the stored values' schemas with the validation library, kept out of the first screen's code; the build announces
 * them with its scripts, since it reads the stored session before it takes taps.
 */
export const STORED_DECODING = new InjectionToken<() => Promise<StoredDecoding>>('STORED_DECODING', {
  providedIn: 'root',
  factory: () => inject(ListedScripts).loadOnce('stored-decoding', () => import('../model/schemas/stored')),
});

/** The key-value store by key, each value read as its record: the one way the app reads and writes what it keeps. */
@Injectable({ providedIn: 'root' })
export class StoredValuesService {
  private readonly store = inject(KeyValueStore);
  private readonly decoding = inject(STORED_DECODING);

  /**
   * The value kept under `key`, or null: never written, or holding what does not read as its record (left by an
   * older version or a damaged store). Rejects when the store cannot be read.
   */
  async get<K extends StoredKey>(key: K): Promise<StoredValues[K] | null> {
    // The schemas come while the store is read.
    const decoding = this.decoding();
    decoding.catch(() => undefined);
    const value = await this.store.get(key);
    return value === null ? null : (await decoding).readStored(key, value);
  }

  set<K extends StoredKey>(key: K, value: StoredValues[K]): Promise<void> {
    return this.store.set(key, value);
  }

  remove(key: StoredKey): Promise<void> {
    return this.store.remove(key);
  }
}
