/**
 * Replies asked for before the screen that needs them, each kept for that screen's first identical request
 * and given once. What a screen takes is exactly what its own request would have given a little earlier,
 * failures included; past `maxAgeMs` a reply is dropped unread, so nothing stale is ever shown.
 */
export class EarlyReplies<T> {
  private readonly kept = new Map<string, { reply: Promise<T>; at: number }>();

  constructor(
    private readonly maxAgeMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Keeps `reply` for `address`; a reply already kept there and still fresh is kept instead. */
  keep(address: string, ask: () => Promise<T>): Promise<T> {
    const fresh = this.fresh(address);
    if (fresh) return fresh;
    const reply = ask();
    // Nobody may ever take it: its failure must not be reported as unhandled.
    reply.catch(() => undefined);
    this.kept.set(address, { reply, at: this.now() });
    return reply;
  }

  /** The kept reply for `address`, once; undefined when there is none or it has grown stale. */
  take(address: string): Promise<T> | undefined {
    const fresh = this.fresh(address);
    this.kept.delete(address);
    return fresh;
  }

  private fresh(address: string): Promise<T> | undefined {
    const entry = this.kept.get(address);
    if (entry && this.now() - entry.at <= this.maxAgeMs) return entry.reply;
    this.kept.delete(address);
    return undefined;
  }
}
