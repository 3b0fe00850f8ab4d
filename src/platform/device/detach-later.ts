import type { PluginListenerHandle } from '@capacitor/core';
import type { Unsubscribe } from '../../lib/unsubscribe';

/** Plugins hand their listener handle out asynchronously; ours are removed synchronously. */
export function detachLater(handle: Promise<PluginListenerHandle>): Unsubscribe {
  return () => void handle.then((registered) => registered.remove());
}
