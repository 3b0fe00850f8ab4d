import type { Provider } from '@angular/core';
import { Overlays } from '../components/overlays/overlays';

/** The controllers a test scripts, handed out at once as if already fetched (fake timers leave module loads alone). */
export function provideFakeOverlays(controllers: { alerts?: object; modals?: object; toasts?: object }): Provider {
  const ready = (controller: object | undefined) => () => Promise.resolve(controller);
  return {
    provide: Overlays,
    useValue: { alerts: ready(controllers.alerts), modals: ready(controllers.modals), toasts: ready(controllers.toasts) },
  };
}
