import { Injectable } from '@angular/core';
import type { Storage } from '@ionic/storage';
import { KeyValueStore } from '../key-value-store';

@Injectable()
export class WebKeyValueStore extends KeyValueStore {
  private storage?: Promise<Storage>;

  async get<T>(key: string): Promise<T | null> {
    const value: T | null | undefined = await (await this.open()).get(key);
    return value ?? null;
  }

  async set(key: string, value: unknown): Promise<void> {
    await (await this.open()).set(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this.open()).remove(key);
  }

  /**
   * The storage library (IndexedDB with its fallbacks) is fetched on first use, not with the start-up
   * bundle: the first screen asks for it as it starts, so it loads alongside that screen.
   */
  private open(): Promise<Storage> {
    this.storage ??= import('@ionic/storage').then(({ Storage }) => new Storage({ name: 'vesk' }).create());
    return this.storage;
  }
}
