/** A value fetched at its first use and kept; a failed fetch is forgotten, so that the next use tries again. */
export class FetchedOnce<T> {
  private pending?: Promise<T>;

  constructor(private readonly load: () => Promise<T>) {}

  get(): Promise<T> {
    return (this.pending ??= this.load().catch((err: unknown) => {
      this.pending = undefined;
      throw err;
    }));
  }

  /** What was fetched, or nothing when no use has asked for it yet. */
  fetched(): Promise<T> | undefined {
    return this.pending;
  }
}
