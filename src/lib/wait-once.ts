import type { Topic, Topics } from '../model/topics';
import type { Events } from './events';

/**
 * Waits for the next announcement of `topic`. At that announcement every handler then subscribed runs
 * once and the first removes all subscriptions of the topic, so one announcement releases every wait
 * registered so far, whichever screen registered it.
 */
export function waitOnce<T extends Topic>(events: Events, topic: T, handler: (...payload: Topics[T]) => void): void {
  events.subscribe(topic, (...payload) => {
    events.unsubscribe(topic);
    handler(...payload);
  });
}
