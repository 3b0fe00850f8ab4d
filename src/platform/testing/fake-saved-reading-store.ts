/*
 * Holds articles and pictures in two maps that a test can fill or inspect directly. Both put
 * methods pass through written before they touch a map, so a refused write leaves the earlier
 * value in place. Reads, removals and downloads don't count as writes.
 */
import { SavedReadingStore } from '../saved-reading-store';

/** In memory; pictures "download" from a table of addresses given by the test. */
export class FakeSavedReadingStore extends SavedReadingStore {
  readonly articleValues = new Map<string, unknown>();
  readonly pictureValues = new Map<string, string>();
  /** Writes after this many more fail, as a full store's do. */
  writesLeft = Infinity;

  constructor(private readonly downloads: Record<string, string> = {}) {
    super();
  }

  async articles(): Promise<unknown[]> {
    // Cloned on the way out as on the way in, so callers can't alter the stored value.
    return [...this.articleValues.values()].map((value) => structuredClone(value));
  }

  async putArticle(key: string, value: unknown): Promise<void> {
    this.written();
    this.articleValues.set(key, structuredClone(value));
  }

  async picture(key: string): Promise<string | undefined> {
    return this.pictureValues.get(key);
  }

  async putPicture(key: string, address: string): Promise<void> {
    this.written();
    this.pictureValues.set(key, address);
  }

  async remove(articleKeys: readonly string[], pictureKeys: readonly string[]): Promise<void> {
    for (const key of articleKeys) this.articleValues.delete(key);
    for (const key of pictureKeys) this.pictureValues.delete(key);
  }

  private written(): void {
    // Compared before it is lowered: from 1, the first write passes and leaves 0, and the second
    // throws. Infinity stays Infinity, so the default never runs out.
    if (this.writesLeft-- <= 0) throw new DOMException('The store is full', 'QuotaExceededError');
  }

  async download(address: string): Promise<string | undefined> {
    return this.downloads[address];
  }
}
