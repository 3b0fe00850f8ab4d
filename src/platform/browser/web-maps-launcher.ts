import { inject } from '@angular/core';
import { BUILD_SETTINGS } from '../../config/build-settings';
import { MapsLauncher, type RoutePlace } from '../maps-launcher';

/** The map provider's own directions page to the place, the start left to the reader (or their position). */
export function webDirectionsAddress({ lat, lng }: RoutePlace, mapProvider: string): string {
  const to = encodeURIComponent(`${lat},${lng}`);
  return mapProvider === 'google'
    ? `https://www.google.com/maps/dir/?api=1&destination=${to}`
    : `https://www.openstreetmap.org/directions?route=%3B${to}`;
}

/**
 * A browser has no maps application to hand a "geo:" address to: handed to the app's own window, it leaves the page
 * unable to take a tap. The directions page opens in a tab of its own instead, cut off from this one.
 */
export class WebMapsLauncher extends MapsLauncher {
  private readonly provider = inject(BUILD_SETTINGS).mapProvider;

  async open(place: RoutePlace): Promise<void> {
    window.open(webDirectionsAddress(place, this.provider), '_blank', 'noopener');
  }
}
