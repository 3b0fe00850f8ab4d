export type EventHandler = (...values: unknown[]) => void;

/** App-wide event bus: topics carry positional values; subscriptions stay until removed. */
export class Events {
  private readonly handlers = new Map<string, EventHandler[]>();

  subscribe(topic: string, ...handlers: EventHandler[]): void {
    this.handlers.set(topic, [...(this.handlers.get(topic) ?? []), ...handlers]);
  }

  /** Without a handler every subscription of the topic is removed. */
  unsubscribe(topic: string, handler?: EventHandler): boolean {
    const current = this.handlers.get(topic);
    if (!current) return false;
    if (!handler) return this.handlers.delete(topic);
    const kept = current.filter((h) => h !== handler);
    if (kept.length === current.length) return false;
    if (kept.length) this.handlers.set(topic, kept);
    else this.handlers.delete(topic);
    return true;
  }

  /** Calls the handlers subscribed when publishing starts; returns what each answered. */
  publish(topic: string, ...values: unknown[]): unknown[] | null {
    const current = this.handlers.get(topic);
    if (!current) return null;
    return [...current].map((handler) => handler(...values));
  }
}
