/*
 * Routes each read, write and removal by its key to one of two storages. All three methods test
 * the same `PROTECTED_KEYS` set, and must keep doing so: a value written to one side would
 * otherwise be looked for, or removed, on the other.
 */
import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { parseStoredText } from '../../lib/stored-text';
import { PROTECTED_KEYS, type StoredKey } from '../../model/stored-values';
import { KeyValueStore } from '../key-value-store';

export type ProtectedStorage = Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'removeItem'>;

/** Values holding a session cookie (`PROTECTED_KEYS`) go to the platform's protected storage, the others to the general store. */
export class CapacitorKeyValueStore extends KeyValueStore {
  constructor(
    private readonly general: KeyValueStore,
    private readonly protectedStorage: ProtectedStorage,
  ) {
    super();
  }

  async get(key: StoredKey): Promise<unknown> {
    if (!PROTECTED_KEYS.has(key)) return this.general.get(key);
    return parseStoredText(key, await this.protectedStorage.getItem(key));
  }

  set(key: StoredKey, value: unknown): Promise<void> {
    if (!PROTECTED_KEYS.has(key)) return this.general.set(key, value);
    // Protected storage takes strings, so the value is written as JSON and `get` parses it back;
    // the general store receives the value as it is.
    return this.protectedStorage.setItem(key, JSON.stringify(value));
  }

  remove(key: StoredKey): Promise<void> {
    if (!PROTECTED_KEYS.has(key)) return this.general.remove(key);
    return this.protectedStorage.removeItem(key);
  }
}
