import type { Position } from '../model/records';

export interface PositionOptions {
  /** Milliseconds before the request fails. */
  timeout: number;
}

/** The device's own position. */
export abstract class Geolocation {
  /** Rejects when refused, unavailable or timed out. */
  abstract getCurrentPosition(options: PositionOptions): Promise<Position>;
}
