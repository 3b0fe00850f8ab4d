/**
 * Batch requests on their way, by the ids each asked for, so that a single record asked for meanwhile is taken from
 * its batch's reply instead of being asked for again.
 */
export class PendingBatches<T> {
  private readonly pending = new Set<{ ids: ReadonlySet<string>; records: Promise<ReadonlyMap<string, T>> }>();

  /** Follows the batch of `ids` until `reply` settles; `idOf` names each record of the reply. */
  follow(ids: readonly string[], reply: Promise<readonly T[]>, idOf: (record: T) => string): void {
    const batch = { ids: new Set(ids), records: reply.then((records) => new Map(records.map((record) => [idOf(record), record]))) };
    // The batch's own caller meets its failure; nobody may take from it.
    batch.records.catch(() => undefined);
    this.pending.add(batch);
    const done = () => void this.pending.delete(batch);
    reply.then(done, done);
  }

  /**
   * The record of `id` from a batch on its way that asked for it, or undefined when none did. It resolves to undefined
   * when that batch fails or its reply leaves the id out.
   */
  take(id: string): Promise<T | undefined> | undefined {
    for (const batch of this.pending)
      if (batch.ids.has(id))
        return batch.records.then(
          (records) => records.get(id),
          () => undefined,
        );
    return undefined;
  }
}
