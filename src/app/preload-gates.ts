import { Injectable } from '@angular/core';
import { type Observable, from } from 'rxjs';
import { afterNextPaint } from '../lib/after-paint';
import { whenNetworkQuiet } from '../lib/network-quiet';

const QUIET_MS = 1000;

/** The moments the preloading of screens waits for. */
@Injectable({ providedIn: 'root' })
export class PreloadGates {
  /** The screen just navigated to has been painted. */
  screenPainted(): Observable<unknown> {
    return from(afterNextPaint());
  }

  /** Nothing has loaded for a second: the screen on show has its requests and pictures. */
  networkQuiet(): Observable<unknown> {
    return whenNetworkQuiet(QUIET_MS);
  }
}
