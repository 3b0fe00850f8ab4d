const PT_NUMBER = new Intl.NumberFormat('pt-PT');

/**
 * A distance in kilometres as the route link shows it: rounded to tenths first, so under 1 km it
 * comes in steps of 100 m and from 0.95 km it reads 1km ("2,5km", "12km", "900m").
 */
export function formatDistance(km: number): string {
  const tenths = Math.round(km * 10) / 10;
  if (tenths < 1) return `${PT_NUMBER.format(Math.round(tenths * 1000))}m`;
  return `${PT_NUMBER.format(tenths)}km`;
}

/** A coordinate that is present and not zero (the site sends 0 or nothing for an unknown place). */
export function isKnownCoordinate(value: unknown): boolean {
  const number = Number(value);
  return value !== null && value !== undefined && value !== '' && Number.isFinite(number) && number !== 0;
}
