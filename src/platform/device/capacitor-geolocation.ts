import type { GeolocationPlugin } from '@capacitor/geolocation';
import type { Position } from '../../model/records';
import { Geolocation, type PositionOptions } from '../geolocation';
import { withinTime } from '../time-limit';

export class CapacitorGeolocation extends Geolocation {
  constructor(private readonly plugin: Pick<GeolocationPlugin, 'getCurrentPosition'>) {
    super();
  }

  async getCurrentPosition({ timeout }: PositionOptions): Promise<Position> {
    // The plugin's time-out does not cover the permission dialog.
    const { coords } = await withinTime(this.plugin.getCurrentPosition({ timeout }), timeout, 'Geolocation timed out');
    return { lat: coords.latitude, lng: coords.longitude };
  }
}
