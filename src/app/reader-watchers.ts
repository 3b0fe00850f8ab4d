import type { Injector } from '@angular/core';
import { keepUnderlaysInert } from '../components/overlays/underlay-inertness';
import { ScreenCodeFailures } from '../navigation/screen-code-failures';

/**
 * App-wide care for the reader that no first screen needs: overlays stacked inertly and screens whose code
 * cannot be fetched. Loaded once the first screen is up, so that it is there before the network may go.
 * Returns the function that stops them.
 */
export function watchForReader(injector: Injector, doc: Document): () => void {
  const stops = [keepUnderlaysInert(doc), injector.get(ScreenCodeFailures).watch(doc.defaultView ?? window)];
  return () => stops.forEach((stop) => stop());
}
