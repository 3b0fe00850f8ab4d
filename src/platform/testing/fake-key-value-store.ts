import type { StoredKey } from '../../model/stored-values';
import { KeyValueStore } from '../key-value-store';

/** In memory; values are copied in and out as a real store serialises them. */
export class FakeKeyValueStore extends KeyValueStore {
  private readonly values = new Map<StoredKey, unknown>();
  private readFailure?: Error;

  constructor(initial: Partial<Record<StoredKey, unknown>> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.values.set(key as StoredKey, structuredClone(value));
  }

  /** The next read fails, as a store that cannot be opened does. */
  failNextGet(error = new Error('Unable to open storage')): void {
    this.readFailure = error;
  }

  async get(key: StoredKey): Promise<unknown> {
    const failure = this.readFailure;
    this.readFailure = undefined;
    if (failure) throw failure;
    return this.values.has(key) ? structuredClone(this.values.get(key)) : null;
  }

  async set(key: StoredKey, value: unknown): Promise<void> {
    this.values.set(key, structuredClone(value));
  }

  async remove(key: StoredKey): Promise<void> {
    this.values.delete(key);
  }
}
