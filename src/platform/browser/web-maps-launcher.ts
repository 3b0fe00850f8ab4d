import { Injectable } from '@angular/core';
import { MapsLauncher } from '../maps-launcher';

/** The browser hands "geo:" and "maps:" addresses to whatever application registered them. */
@Injectable()
export class WebMapsLauncher extends MapsLauncher {
  open(address: string): Promise<void> {
    window.location.assign(address);
    return Promise.resolve();
  }
}
