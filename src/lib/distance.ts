const STATUTE_MILES_PER_DEGREE = 60 * 1.1515;
const UNIT_FACTORS: Readonly<Record<string, number>> = { K: 1.609344, N: 0.8684 };
const PT_NUMBER = new Intl.NumberFormat('pt-PT');

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/**
 * Great-circle distance by the spherical law of cosines: kilometres for "K", nautical miles for
 * "N", statute miles for any other unit.
 */
export function calculateDistance(lat1: number, lon1: number, lat2: number, lon2: number, unit: string): number {
  const phi1 = radians(lat1);
  const phi2 = radians(lat2);
  const cosine = Math.sin(phi1) * Math.sin(phi2) + Math.cos(phi1) * Math.cos(phi2) * Math.cos(radians(lon2 - lon1));
  // Rounding can push the cosine just past ±1 (same or opposite points), where arccos is undefined.
  const angle = Math.acos(Math.min(1, Math.max(-1, cosine)));
  const miles = ((angle * 180) / Math.PI) * STATUTE_MILES_PER_DEGREE;
  return miles * (UNIT_FACTORS[unit] ?? 1);
}

/**
 * A distance in kilometres as the reader sees it: rounded to tenths first, so that under 1 km it
 * comes in steps of 100 m and from 0.95 km it reads 1km ("2,5km", "12km", "900m").
 */
export function formatDistance(km: number): string {
  const tenths = Math.round(km * 10) / 10;
  if (tenths < 1) return `${PT_NUMBER.format(Math.round(tenths * 1000))}m`;
  return `${PT_NUMBER.format(tenths)}km`;
}
