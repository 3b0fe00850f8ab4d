/**
 * Starts a request in a task of its own. A reply that asks for several pictures and categories would
 * otherwise start them all in the task that handles it, and starting a request costs the main thread
 * more than anything else the reply does; apart, no task grows with the number of requests.
 */
export function inNextTask<T>(start: () => Promise<T>): Promise<T> {
  return new Promise<void>((resolve) => setTimeout(resolve, 0)).then(start);
}
