/*
 * Writes received events as rows of the events table and reads them back as objects, the parameter
 * pairs travelling through one text column as JSON.
 */
import type { Db } from './db';

export interface StoredEvent {
  id: number;
  receivedAt: number;
  query: string;
  /**
   * Pairs, not an object, so a repeated parameter name keeps both its values and their order.
   */
  pairs: [string, string][];
}

/** Tracking events as received, in arrival order. */
export class EventStore {
  constructor(private readonly db: Db) {}

  add(receivedAt: number, rawQuery: string, pairs: [string, string][]): number {
    const info = this.db
      .prepare('INSERT INTO events (received_at, raw_query, params) VALUES (?, ?, ?)')
      .run(receivedAt, rawQuery, JSON.stringify(pairs));
    // Number turns the driver's row id into the plain number the signature promises.
    return Number(info.lastInsertRowid);
  }

  list(): StoredEvent[] {
    const rows = this.db.prepare('SELECT id, received_at, raw_query, params FROM events ORDER BY id').all() as {
      id: number;
      received_at: number;
      raw_query: string;
      params: string;
    }[];
    return rows.map((r) => ({
      id: r.id,
      receivedAt: r.received_at,
      query: r.raw_query,
      pairs: JSON.parse(r.params) as [string, string][],
    }));
  }

  clear(): void {
    this.db.prepare('DELETE FROM events').run();
  }
}
