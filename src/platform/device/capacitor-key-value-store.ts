/*
 * Splits a key-value store in two: keys in protectedKeys go to protected storage as JSON text, the
 * others go unchanged to the general store. All three methods must choose by the same set, or a
 * value could be written to one store and looked up in the other.
 */
import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { KeyValueStore } from '../key-value-store';

export type ProtectedStorage = Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'removeItem'>;

/** The credentials record and a pending password step hold a session cookie, so they go to the platform's protected storage. */
const protectedKeys = new Set(['credentials', 'pendingPassword']);

export class CapacitorKeyValueStore extends KeyValueStore {
  constructor(
    private readonly general: KeyValueStore,
    private readonly protectedStorage: ProtectedStorage,
  ) {
    super();
  }

  async get<T>(key: string): Promise<T | null> {
    if (!protectedKeys.has(key)) return this.general.get<T>(key);
    const text = await this.protectedStorage.getItem(key);
    // A missing key gives null without parsing; a stored "{}" comes back as an empty object.
    return text === null ? null : (JSON.parse(text) as T);
  }

  set(key: string, value: unknown): Promise<void> {
    if (!protectedKeys.has(key)) return this.general.set(key, value);
    return this.protectedStorage.setItem(key, JSON.stringify(value));
  }

  remove(key: string): Promise<void> {
    if (!protectedKeys.has(key)) return this.general.remove(key);
    return this.protectedStorage.removeItem(key);
  }
}
