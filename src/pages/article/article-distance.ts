import { calculateDistance } from '../../lib/distance';
import type { Position } from '../../model/records';

/** A coordinate that is present and not zero (the site sends 0 or nothing for an unknown place). */
export function isKnownCoordinate(value: unknown): boolean {
  const number = Number(value);
  return value !== null && value !== undefined && value !== '' && Number.isFinite(number) && number !== 0;
}

/** Kilometres from the device to the place, when both positions are known. */
export function distanceToPlace(
  device: Position,
  place: { lat: number | string; lng: number | string } | null | undefined,
): number | undefined {
  if (!place || ![device.lat, device.lng, place.lat, place.lng].every(isKnownCoordinate)) return undefined;
  return calculateDistance(device.lat, device.lng, Number(place.lat), Number(place.lng), 'K');
}
