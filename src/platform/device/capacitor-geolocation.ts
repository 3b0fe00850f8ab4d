/*
 * Asks the Capacitor plugin for the current position and returns it as lat and lng. The same
 * timeout goes to the plugin and to withinTime, which bounds the whole request.
 */
import type { GeolocationPlugin } from '@capacitor/geolocation';
import type { Position } from '../../model/records';
import { Geolocation, type PositionOptions } from '../geolocation';
import { withinTime } from '../time-limit';

export class CapacitorGeolocation extends Geolocation {
  constructor(private readonly plugin: Pick<GeolocationPlugin, 'getCurrentPosition'>) {
    super();
  }

  async getCurrentPosition({ timeout, enableHighAccuracy, maximumAge }: PositionOptions): Promise<Position> {
    // The plugin's time-out does not cover the permission dialog.
    const asked = this.plugin.getCurrentPosition({ timeout, enableHighAccuracy, maximumAge });
    const { coords } = await withinTime(asked, timeout, 'Geolocation timed out');
    // The rest of the plugin's answer, such as accuracy and timestamp, is dropped.
    return { lat: coords.latitude, lng: coords.longitude };
  }
}
