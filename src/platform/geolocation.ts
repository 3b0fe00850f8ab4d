import type { Position } from '../model/records';

export interface PositionOptions {
  /** Milliseconds before the request fails. */
  timeout: number;
  /** Asks for the most precise fix the device can give. */
  enableHighAccuracy?: boolean;
  /** Oldest cached fix accepted, in milliseconds; 0 asks for a fresh one. */
  maximumAge?: number;
}

/** The device's own position. */
export abstract class Geolocation {
  /** Rejects when refused, unavailable or timed out. */
  abstract getCurrentPosition(options: PositionOptions): Promise<Position>;
}
