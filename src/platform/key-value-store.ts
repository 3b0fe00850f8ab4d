/** Values kept on the device across launches. */
export abstract class KeyValueStore {
  /** The stored value, or null when the key was never written. */
  abstract get<T>(key: string): Promise<T | null>;
  abstract set(key: string, value: unknown): Promise<void>;
  abstract remove(key: string): Promise<void>;
}
