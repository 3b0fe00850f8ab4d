import type { StoredKey } from '../model/stored-values';

/**
 * Values kept on the device across launches, as JSON-like values by key. The app reads them through
 * `StoredValuesService`, which decodes each as its record.
 */
export abstract class KeyValueStore {
  /** The stored value, or null when the key was never written or what it holds is not JSON. */
  abstract get(key: StoredKey): Promise<unknown>;
  abstract set(key: StoredKey, value: unknown): Promise<void>;
  abstract remove(key: StoredKey): Promise<void>;
}
