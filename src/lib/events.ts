import type { Topic, Topics } from '../model/topics';

export type TopicHandler<T extends Topic> = (...payload: Topics[T]) => void;

// TypeScript cannot tie a generic topic to its own entry of the mapped type when writing, hence the two casts below.
type Subscriptions = { [T in Topic]?: TopicHandler<T>[] };

/** App-wide event bus: each topic carries the values declared for it; subscriptions stay until removed. */
export class Events {
  private readonly handlers: Subscriptions = {};

  subscribe<T extends Topic>(topic: T, ...handlers: TopicHandler<T>[]): void {
    const current: TopicHandler<T>[] = this.handlers[topic] ?? [];
    this.handlers[topic] = [...current, ...handlers] as Subscriptions[T];
  }

  /** Without a handler every subscription of the topic is removed. */
  unsubscribe<T extends Topic>(topic: T, handler?: TopicHandler<T>): boolean {
    const current: TopicHandler<T>[] | undefined = this.handlers[topic];
    if (!current) return false;
    if (!handler) return delete this.handlers[topic];
    const kept = current.filter((h) => h !== handler);
    if (kept.length === current.length) return false;
    if (kept.length) this.handlers[topic] = kept as Subscriptions[T];
    else delete this.handlers[topic];
    return true;
  }

  /** Calls the handlers subscribed when publishing starts. */
  publish<T extends Topic>(topic: T, ...payload: Topics[T]): void {
    const current: TopicHandler<T>[] | undefined = this.handlers[topic];
    for (const handler of [...(current ?? [])]) handler(...payload);
  }
}
