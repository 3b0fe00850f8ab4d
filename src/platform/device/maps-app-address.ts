import type { RoutePlace } from '../maps-launcher';

/** The address that opens the phone's maps application on the place, labelled with its name where the system shows one. */
export function mapsAppAddress({ lat, lng, name }: RoutePlace, ios: boolean): string {
  const destination = `${lat},${lng}`;
  if (ios) return `maps://?q=${destination}`;
  // Parentheses too, which would end the label early.
  const label = encodeURIComponent(name.trim()).replace(/\(/g, '%28').replace(/\)/g, '%29');
  return label ? `geo:0,0?q=${destination}(${label})` : `geo:0,0?q=${destination}`;
}
