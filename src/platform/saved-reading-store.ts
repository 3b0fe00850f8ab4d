/**
 * The articles the app keeps on the device for reading without a connection: each article's record as JSON-like
 * values by key, and its pictures as `data:` addresses, apart, so that listing the articles reads no picture.
 */
export abstract class SavedReadingStore {
  /** Every article kept, as stored. */
  abstract articles(): Promise<unknown[]>;
  abstract putArticle(key: string, value: unknown): Promise<void>;
  /** A kept picture as a `data:` address, or undefined. */
  abstract picture(key: string): Promise<string | undefined>;
  abstract putPicture(key: string, address: string): Promise<void>;
  abstract remove(articleKeys: readonly string[], pictureKeys: readonly string[]): Promise<void>;
  /** The picture at `address` as a `data:` address, or undefined when it cannot be had. */
  abstract download(address: string): Promise<string | undefined>;
}
