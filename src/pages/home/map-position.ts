import type { Position } from '../../model/records';

/** The centre when the device cannot say where it is. */
export const LISBON: Position = { lat: 38.74508, lng: -9.1660587 };

/** How long the device may take to say where it is. */
export const POSITION_TIMEOUT_MS = 10000;

/** The alert of the Lisbon fallback: title, message, button. */
export const POSITION_FAILED = [
  'Impossível obter a sua localização.',
  'Por defeito a localização seleccionada é a de Lisboa. Pode alterar essa definição na área de Localizações.',
  'Ok',
] as const;

/** Both coordinates, once the centre has them. */
export function knownPosition({ lat, lng }: Partial<Position>): Position | undefined {
  return lat === undefined || lng === undefined ? undefined : { lat, lng };
}
