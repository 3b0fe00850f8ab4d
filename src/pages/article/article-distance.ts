/** A coordinate that is present and not zero (the site sends 0 or nothing for an unknown place). */
export function isKnownCoordinate(value: unknown): boolean {
  const number = Number(value);
  return value !== null && value !== undefined && value !== '' && Number.isFinite(number) && number !== 0;
}
