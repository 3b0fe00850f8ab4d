import { Injectable } from '@angular/core';
import { type Observable, race, timer } from 'rxjs';
import { whenNetworkQuiet } from '../lib/network-quiet';

/** A hidden page draws no frame; preloading then starts after this long anyway. */
const PAINT_WAIT_LIMIT_MS = 1000;
const QUIET_MS = 1000;

/** The moments the preloading of screens waits for. */
@Injectable({ providedIn: 'root' })
export class PreloadGates {
  /** Two animation frames from now: the screen just navigated to has been painted. */
  screenPainted(): Observable<unknown> {
    const twoFrames = new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
    return race(twoFrames, timer(PAINT_WAIT_LIMIT_MS));
  }

  /** Nothing has loaded for a second: the screen on show has its requests and pictures. */
  networkQuiet(): Observable<unknown> {
    return whenNetworkQuiet(QUIET_MS);
  }
}
